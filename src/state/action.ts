/** Every change of state is one of these records. */
export type Action<T extends string = string, P = unknown> = { type: T; payload?: P };

/**
 * A function that makes actions, carrying the type of the records it makes: slices and effect
 * handlers name the creator, and the payload's type comes with it.
 */
export type ActionCreator<A extends Action = Action> = ((...args: never[]) => A) & { readonly type: A['type'] };

/** Gives a hand-written creator the type of its records, so that slices can key handlers by it. */
export function typedCreator<T extends string, F extends (...args: never[]) => Action>(
  type: T,
  create: F,
): F & { readonly type: T } {
  return Object.assign(create, { type });
}

/** A creator without an argument returns a record without `payload`. */
export function actionCreator<T extends string>(type: T) {
  return typedCreator(type, (): { type: T } => ({ type }));
}

/** A creator with one argument, which becomes `payload`. */
export function payloadCreator<P, T extends string = string>(type: T) {
  return typedCreator(type, (payload: P): { type: T; payload: P } => ({ type, payload }));
}
