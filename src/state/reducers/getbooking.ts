import { sliceReducer } from '../sliceReducer';

// Fields arrive with their domain's handlers.
export type GetbookingState = Record<string, unknown>;

export const initialGetbookingState = (): GetbookingState => ({});

export const getbooking = sliceReducer<GetbookingState>(initialGetbookingState, {});
