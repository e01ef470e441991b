/** The next turn of the event loop: every promise callback pending now, and those they queue, have run by then. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
