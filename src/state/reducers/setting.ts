import { sliceReducer } from '../sliceReducer';

// Fields arrive with their domain's handlers.
export type SettingState = Record<string, unknown>;

export const initialSettingState = (): SettingState => ({});

export const setting = sliceReducer<SettingState>(initialSettingState, {});
