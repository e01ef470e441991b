/** A short text for a failure payload, which may be a server text, an Error or any thrown value. */
export function describeFailure(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return failure === undefined || failure === null ? '' : String(failure);
}
