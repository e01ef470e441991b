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
  /** The groups whose last request failed; a new request for a group clears its mark. */
  failed: Record<number, boolean>;
  /** "" while a detail request runs, an empty record when closed; the detail shows the first job. */
  dataDetail: JobRecord[] | '' | Record<string, never>;
  isModalOpen: boolean;
  error: string;
};

export const initialToptabnavigatorState = (): ToptabnavigatorState => ({
  data: {},
  failed: {},
  dataDetail: {},
  isModalOpen: false,
  error: '',
});

export const toptabnavigator = sliceReducer<ToptabnavigatorState>(initialToptabnavigatorState, (on) => [
  on(mylistFetchByStatus, (state, { payload: group }) => ({ error: '', failed: { ...state.failed, [group]: false } })),
  on(mylistFetchByStatusSuccessful, (state, { payload }) => ({
    data: { ...state.data, [payload.id]: payload.data },
    failed: { ...state.failed, [payload.id]: false },
  })),
  on(mylistFetchByStatusFail, (state, { payload }) => ({
    error: payload.error,
    failed: { ...state.failed, [payload.id]: true },
  })),
  on(mylistDetailFetch, () => ({ error: '', dataDetail: '' })),
  on(mylistDetailFetchSuccessful, (_, { payload }) => ({ dataDetail: payload, isModalOpen: true })),
  on(mylistDetailFetchFail, (_, { payload }) => ({ error: payload, isModalOpen: true })),
  on(setModalState, (_, { payload }) => ({ isModalOpen: payload, dataDetail: {} })),
  // Another member may sign in on this phone next: the jobs of this one must not stay on show.
  on(logout, () => initialToptabnavigatorState()),
]);
