import { sliceReducer } from '../sliceReducer';

// Fields arrive with their domain's handlers.
export type ToptabnavigatorState = Record<string, unknown>;

export const initialToptabnavigatorState = (): ToptabnavigatorState => ({});

export const toptabnavigator = sliceReducer<ToptabnavigatorState>(initialToptabnavigatorState, {});
