/*
 * Joins the slice reducers into the store's single reducer. Every action reaches all slices:
 * `serviceFetch` empties the list in `getservice` and marks it loading in `listLoads`. The keys
 * become `RootState`'s field names.
 */
import { combineReducers } from 'redux';

import { auth } from './reducers/auth';
import { bookingnavigation } from './reducers/bookingnavigation';
import { getbooking } from './reducers/getbooking';
import { getservice } from './reducers/getservice';
import { homes } from './reducers/homes';
import { listLoads } from './reducers/listLoads';
import { setting } from './reducers/setting';
import { toptabnavigator } from './reducers/toptabnavigator';

export const rootReducer = combineReducers({
  homes,
  auth,
  getbooking,
  getservice,
  bookingnavigation,
  toptabnavigator,
  setting,
  listLoads,
});

export type RootState = ReturnType<typeof rootReducer>;
