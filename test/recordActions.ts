import type { Action } from '@/state/action';
import * as rootReducerModule from '@/state/rootReducer';
import type { RootState } from '@/state/rootReducer';
import { waitFor } from './scriptedServer';

export type RecordedAction = { action: Action; state: RootState };

export type ActionRecorder = {
  /** Every applied action with the whole state right after it, in the order the store applied them. */
  readonly log: RecordedAction[];
  types(): string[];
  actions(): Action[];
  ofType(type: string): Action[];
  /** The first action of that type; fails the test when there is none. */
  first(type: string): Action;
  /** Resolves with the first `count` actions applied after `start` (that very record, or the first of that type). */
  after(start: Action | string, count: number): Promise<Action[]>;
  clear(): void;
};

/**
 * Records the actions a real store applies, its effect handlers' dispatches included, by wrapping the
 * root reducer the store is created with. Call it inside the test (or a beforeEach), before
 * `configureStore`: the spy is undone after every test.
 */
export function recordActions(): ActionRecorder {
  const log: RecordedAction[] = [];
  const reduce = rootReducerModule.rootReducer;
  const recording = (state: RootState | undefined, action: Action): RootState => {
    const next = reduce(state as Parameters<typeof reduce>[0], action);
    if (!action.type.startsWith('@@redux/')) log.push({ action, state: next });
    return next;
  };
  jest.spyOn(rootReducerModule, 'rootReducer').mockImplementation(recording as typeof reduce);
  return {
    log,
    types: () => log.map((entry) => entry.action.type),
    actions: () => log.map((entry) => entry.action),
    ofType: (type) => log.filter((entry) => entry.action.type === type).map((entry) => entry.action),
    first: (type) => {
      const entry = log.find((recorded) => recorded.action.type === type);
      if (!entry) throw new Error(`no ${type} among ${log.map((recorded) => recorded.action.type).join(', ')}`);
      return entry.action;
    },
    after: async (start, count) => {
      const following = () => {
        const at = log.findIndex((entry) => (typeof start === 'string' ? entry.action.type === start : entry.action === start));
        return at < 0 ? [] : log.slice(at + 1).map((entry) => entry.action);
      };
      await waitFor(following, (actions) => actions.length >= count);
      return following().slice(0, count);
    },
    clear: () => {
      log.length = 0;
    },
  };
}
