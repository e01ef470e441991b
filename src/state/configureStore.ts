// The plain store, not the toolkit's: its slices return the old record for unknown actions,
// while screens here rely on a new record after every action.
import { applyMiddleware, legacy_createStore as createStore, Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootEffect } from '@/effects';
import { Action } from './action';
import { rootReducer, RootState } from './rootReducer';

export type AppStore = Store<RootState, Action>;

/** Creates the store with its seven slices and starts every domain's effect handlers. */
export function configureStore(initialState?: Partial<RootState>): AppStore {
  const effects = createSagaMiddleware();
  const store = createStore(rootReducer, initialState as RootState | undefined, applyMiddleware(effects)) as AppStore;
  effects.run(rootEffect);
  return store;
}
