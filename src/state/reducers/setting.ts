import {
  MEMBER_INFO_FETCH,
  MEMBER_INFO_FETCH_FAIL,
  MEMBER_INFO_FETCH_SUCCESS,
  MemberInfoRecord,
} from '../actions/memberInfo';
import { sliceReducer } from '../sliceReducer';

export type SettingState = {
  isLoading: boolean;
  /** An empty list before the first answer and after a failure, "" while a request runs. */
  info: MemberInfoRecord | [] | '';
  error: string;
};

export const initialSettingState = (): SettingState => ({ isLoading: false, info: [], error: '' });

export const setting = sliceReducer<SettingState>(initialSettingState, {
  [MEMBER_INFO_FETCH]: () => ({ isLoading: true, info: '', error: '' }),
  [MEMBER_INFO_FETCH_SUCCESS]: (_, { payload }) => ({ isLoading: false, info: payload, error: '' }),
  [MEMBER_INFO_FETCH_FAIL]: (_, { payload }) => ({ isLoading: false, info: [], error: payload }),
});
