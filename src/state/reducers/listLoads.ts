// Where each list a screen draws stands: asked for, answered or failed. A list emptied while it is asked for
// and a list that failed both hold no entries: this tells the screen which of the two it is showing.
import { logout } from '../actions/auth';
import {
  coinsFetch,
  coinsFetchFail,
  coinsFetchSuccessful,
  paymentListFetch,
  paymentListFetchFail,
  paymentListFetchSuccessful,
  timesFetch,
  timesFetchFail,
  timesFetchSuccessful,
  userAddressFetch,
  userAddressFetchFail,
  userAddressFetchSuccessful,
  userCardListFetch,
  userCardListFetchFail,
  userCardListFetchSuccessful,
} from '../actions/booking';
import { serviceFetch, serviceFetchFail, serviceFetchSuccessful } from '../actions/serviceCart';
import { sliceReducer } from '../sliceReducer';

/** `idle` before the first request. */
export type ListLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export type ListLoadsState = {
  services: ListLoad;
  slots: ListLoad;
  addresses: ListLoad;
  channels: ListLoad;
  cards: ListLoad;
  coins: ListLoad;
};

export const initialListLoadsState = (): ListLoadsState => ({
  services: 'idle',
  slots: 'idle',
  addresses: 'idle',
  channels: 'idle',
  cards: 'idle',
  coins: 'idle',
});

export const listLoads = sliceReducer<ListLoadsState>(initialListLoadsState, (on) => [
  on(logout, () => initialListLoadsState()),
  on(serviceFetch, () => ({ services: 'loading' })),
  on(serviceFetchSuccessful, () => ({ services: 'loaded' })),
  on(serviceFetchFail, () => ({ services: 'failed' })),
  on(timesFetch, () => ({ slots: 'loading' })),
  on(timesFetchSuccessful, () => ({ slots: 'loaded' })),
  on(timesFetchFail, () => ({ slots: 'failed' })),
  on(userAddressFetch, () => ({ addresses: 'loading' })),
  on(userAddressFetchSuccessful, () => ({ addresses: 'loaded' })),
  on(userAddressFetchFail, () => ({ addresses: 'failed' })),
  on(paymentListFetch, () => ({ channels: 'loading' })),
  on(paymentListFetchSuccessful, () => ({ channels: 'loaded' })),
  on(paymentListFetchFail, () => ({ channels: 'failed' })),
  on(userCardListFetch, () => ({ cards: 'loading' })),
  on(userCardListFetchSuccessful, () => ({ cards: 'loaded' })),
  on(userCardListFetchFail, () => ({ cards: 'failed' })),
  on(coinsFetch, () => ({ coins: 'loading' })),
  on(coinsFetchSuccessful, () => ({ coins: 'loaded' })),
  on(coinsFetchFail, () => ({ coins: 'failed' })),
]);
