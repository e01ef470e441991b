import { LOGOUT } from '../actions/auth';
import {
  JobRecord,
  MYLIST_DETAIL_FETCH,
  MYLIST_DETAIL_FETCH_FAIL,
  MYLIST_DETAIL_FETCH_SUCCESS,
  MYLIST_FETCH_BY_STATUS,
  MYLIST_FETCH_BY_STATUS_FAIL,
  MYLIST_FETCH_BY_STATUS_SUCCESS,
  SET_HISTORY_DETAIL_MODAL_STATE,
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

export const toptabnavigator = sliceReducer<ToptabnavigatorState>(initialToptabnavigatorState, {
  [MYLIST_FETCH_BY_STATUS]: () => ({ error: '' }),
  [MYLIST_FETCH_BY_STATUS_SUCCESS]: (state, { payload }) => ({ data: { ...state.data, [payload.id]: payload.data } }),
  [MYLIST_FETCH_BY_STATUS_FAIL]: (_, { payload }) => ({ error: payload }),
  [MYLIST_DETAIL_FETCH]: () => ({ error: '', dataDetail: '' }),
  [MYLIST_DETAIL_FETCH_SUCCESS]: (_, { payload }) => ({ dataDetail: payload, isModalOpen: true }),
  [MYLIST_DETAIL_FETCH_FAIL]: (_, { payload }) => ({ error: payload, isModalOpen: true }),
  [SET_HISTORY_DETAIL_MODAL_STATE]: (_, { payload }) => ({ isModalOpen: payload, dataDetail: {} }),
  // Another member may sign in on this phone next: the jobs of this one must not stay on show.
  [LOGOUT]: () => initialToptabnavigatorState(),
});
