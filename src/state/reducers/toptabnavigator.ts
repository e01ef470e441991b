import { logout } from '../actions/auth';
import {
  JobRecord,
  mylistDetailFetch,
  mylistDetailFetchFail,
  mylistDetailFetchSuccessful,
  mylistFetchByStatus,
  mylistFetchByStatusFail,
  mylistFetchByStatusSuccessful,
  setModalState,
} from '../actions/jobs';
import { sliceReducer } from '../sliceReducer';

export type ToptabnavigatorState = {
  /** The last list received for each status group. */
  data: Record<number, JobRecord[]>;
  /** "" while a detail request runs, an empty record when closed; the detail shows the first job. */
  dataDetail: JobRecord[] | '' | Record<string, never>;
  isModalOpen: boolean;
  error: string;
};

export const initialToptabnavigatorState = (): ToptabnavigatorState => ({
  data: {},
  dataDetail: {},
  isModalOpen: false,
  error: '',
});

export const toptabnavigator = sliceReducer<ToptabnavigatorState>(initialToptabnavigatorState, (on) => [
  on(mylistFetchByStatus, () => ({ error: '' })),
  on(mylistFetchByStatusSuccessful, (state, { payload }) => ({ data: { ...state.data, [payload.id]: payload.data } })),
  on(mylistFetchByStatusFail, (_, { payload }) => ({ error: payload })),
  on(mylistDetailFetch, () => ({ error: '', dataDetail: '' })),
  on(mylistDetailFetchSuccessful, (_, { payload }) => ({ dataDetail: payload, isModalOpen: true })),
  on(mylistDetailFetchFail, (_, { payload }) => ({ error: payload, isModalOpen: true })),
  on(setModalState, (_, { payload }) => ({ isModalOpen: payload, dataDetail: {} })),
  // Another member may sign in on this phone next: the jobs of this one must not stay on show.
  on(logout, () => initialToptabnavigatorState()),
]);
