// The app's lifecycle state under jest, which a test moves between foreground and background.
type Listener = (state: string) => void;

const listeners = new Set<Listener>();

export const appStateFake = {
  currentState: 'active',
  /** Moves the app to `state` and tells every listener, as the platform does. */
  moveTo(state: 'active' | 'background' | 'inactive') {
    appStateFake.currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
  reset() {
    appStateFake.currentState = 'active';
    listeners.clear();
  },
  get listenerCount() {
    return listeners.size;
  },
};

const AppState = {
  get currentState() {
    return appStateFake.currentState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return { remove: () => undefined };
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export default AppState;
