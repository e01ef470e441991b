import { sliceReducer } from '../sliceReducer';

// Fields arrive with their domain's handlers.
export type GetserviceState = Record<string, unknown>;

export const initialGetserviceState = (): GetserviceState => ({});

export const getservice = sliceReducer<GetserviceState>(initialGetserviceState, {});
