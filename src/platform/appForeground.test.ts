/*
 * Drives `onReturnToForeground` through sequences of app states by way of a fake `AppState`,
 * counting how often the listener is called.
 */
import { appStateFake } from '../../test/fakes/appState';
import { onReturnToForeground } from './appForeground';

beforeEach(() => appStateFake.reset());

describe('a return to the foreground', () => {
  it.each<{ moves: ('active' | 'background' | 'inactive')[]; returns: number }>([
    { moves: ['background', 'active'], returns: 1 },
    { moves: ['inactive', 'active'], returns: 1 },
    { moves: ['inactive', 'background', 'active'], returns: 1 },
    { moves: ['background', 'active', 'background', 'active'], returns: 2 },
    { moves: ['active'], returns: 0 },
    { moves: ['background'], returns: 0 },
  ])('is counted $returns times for $moves', ({ moves, returns }) => {
    const listener = jest.fn();
    // Listening has to start before the moves, because the state at registration is what the first
    // move is compared with. The lone `active` row counts 0 only because that starting state is
    // already `active`.
    onReturnToForeground(listener);
    moves.forEach((state) => appStateFake.moveTo(state));
    expect(listener).toHaveBeenCalledTimes(returns);
  });

  it('is no longer reported once the listener has stopped', () => {
    const listener = jest.fn();
    const stop = onReturnToForeground(listener);
    stop();
    appStateFake.moveTo('background');
    appStateFake.moveTo('active');
    expect(listener).not.toHaveBeenCalled();
    // Shows that the subscription itself is removed, not merely that the listener stays quiet.
    expect(appStateFake.listenerCount).toBe(0);
  });
});
