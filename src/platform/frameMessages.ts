export type FrameMessage = { source: unknown; origin: string; data: unknown };

/**
 * The text of a message posted by the framed page, or null when it came from any other window or origin
 * (another frame, a pop-up, the page after it navigated elsewhere) or is not text.
 */
export function frameMessageText(event: FrameMessage, frameWindow: unknown, pageOrigin: string): string | null {
  if (!frameWindow || event.source !== frameWindow || event.origin !== pageOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}
