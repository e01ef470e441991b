/** Every change of state is one of these records. */
export type Action<T extends string = string, P = unknown> = { type: T; payload?: P };

/** A creator without an argument returns a record without `payload`. */
export function actionCreator<T extends string>(type: T): () => { type: T } {
  return () => ({ type });
}

/** A creator with one argument, which becomes `payload`. */
export function payloadCreator<P, T extends string = string>(type: T): (payload: P) => { type: T; payload: P } {
  return (payload: P) => ({ type, payload });
}
