/*
 * Checks both store hooks against a real store, with small components that do nothing but call
 * them. `useStoreReaction` must call back only when a field picked by `watched` changes, while
 * `useStoreListener` must call back after every dispatch. The cases also cover an update that
 * lands before the subscription and silence after unmounting.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider, useDispatch } from 'react-redux';

import { renderWithProviders } from '../../test/renderWithProviders';
import { bannerFetchFail, categoryFetchSuccess, clearUpdateApp } from './index';
import type { RootState } from './rootReducer';
import { useStoreListener, useStoreReaction } from './useStoreReaction';

// Actions that no effect handles: the store changes, nothing is sent.
const watched = (state: RootState) => ({ categories: state.homes.isCategoryLoaded, error: state.homes.error });

function Watcher({ onChange, dispatchOnMount }: { onChange: jest.Mock; dispatchOnMount?: boolean }) {
  useStoreReaction(watched, onChange);
  return dispatchOnMount ? <DispatchOnMount /> : null;
}

// A child's effect runs before its parent's: its dispatch lands between the parent's drawing and subscription.
function DispatchOnMount() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(bannerFetchFail('no answer'));
  }, [dispatch]);
  return null;
}

describe('useStoreReaction', () => {
  it('runs with the new and the previous values only when a watched field changes', () => {
    const onChange = jest.fn();
    const { store } = renderWithProviders(<Watcher onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();

    act(() => {
      // Slice reducers return new records even for unknown actions, and `watched` builds a new
      // object on each call. Comparing by reference would therefore report a change here; only a
      // comparison field by field stays quiet.
      store.dispatch(clearUpdateApp());
      store.dispatch({ type: 'UNKNOWN' });
    });
    expect(onChange).not.toHaveBeenCalled();

    act(() => {
      // An empty list still sets `isCategoryLoaded`, so exactly one watched field goes from false
      // to true.
      store.dispatch(categoryFetchSuccess([]));
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(
      { categories: true, error: '' },
      { categories: false, error: '' },
    );
  });

  it('sees an update made before it subscribed', () => {
    const onChange = jest.fn();
    renderWithProviders(<Watcher onChange={onChange} dispatchOnMount />);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The previous values are those from drawing, before the child's dispatch set `error`.
    expect(onChange.mock.calls[0]?.[1]).toEqual({ categories: false, error: '' });
    expect(onChange.mock.calls[0]?.[0]).toMatchObject({ categories: false });
    expect(onChange.mock.calls[0]?.[0].error).not.toBe('');
  });

  it('stops after unmounting', () => {
    const onChange = jest.fn();
    const { store, unmount } = renderWithProviders(<Watcher onChange={onChange} />);
    unmount();
    // The same action causes one call in the first case, so silence here comes from unmounting.
    store.dispatch(categoryFetchSuccess([]));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('useStoreListener', () => {
  function Listener({ listener }: { listener: (state: RootState) => void }) {
    useStoreListener(listener);
    return null;
  }

  it('runs after every update, changed or not, with the latest listener', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { store, rerender } = renderWithProviders(<Listener listener={first} />);
    act(() => {
      store.dispatch({ type: 'UNKNOWN' });
    });
    rerender(
      <Provider store={store}>
        <Listener listener={second} />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'UNKNOWN' });
      store.dispatch({ type: 'UNKNOWN' });
    });
    // One dispatch came before the switch and two after it, so a stale listener would show up as
    // three calls to `first`.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
