import { logout } from '../actions/auth';
import {
  memberInfoFetch,
  memberInfoFetchFail,
  memberInfoFetchSuccessful,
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

export const setting = sliceReducer<SettingState>(initialSettingState, (on) => [
  on(memberInfoFetch, () => ({ isLoading: true, info: '', error: '' })),
  on(memberInfoFetchSuccessful, (_, { payload }) => ({ isLoading: false, info: payload, error: '' })),
  on(memberInfoFetchFail, (_, { payload }) => ({ isLoading: false, info: [], error: payload })),
  // The next member to sign in on this phone must not see this one's name.
  on(logout, () => initialSettingState()),
]);
