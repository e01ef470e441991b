/*
 * Opens each sheet through the store, fires its modal's close request and reads the store again to
 * see that the sheet's flag has gone back to false. The table gives each case its component, the
 * actions that open it and the function that reads its flag, so a new sheet needs only a new row.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import {
  setCreateAddressModalState,
  setCreditModal,
  setModalState,
  setTempCode,
  setwebviewCardPaymentModal,
} from '@/state';
import type { Action } from '@/state/action';
import { configureStore } from '@/state/configureStore';
import type { RootState } from '@/state/rootReducer';
import ConfirmCardPayment from './GetServiceNavigator/ConfirmCardPayment';
import CreateAddressModal from './GetServiceNavigator/CreateAddressModal';
import CreditPaymentModal from './GetServiceNavigator/CreditPaymentModal';
import HistoryDetailModal from './HistoryDetailModal';

// A request for the location is answered with a refusal, without the native module.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
}));

useScriptedServer();

// Android back reaches a sheet as its modal's close request.
const pressAndroidBack = () =>
  act(() => {
    // The lookup throws unless exactly one Modal is rendered, so a sheet holding a second one
    // would fail here.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

describe("each sheet on Android back", () => {
  it.each<[string, ComponentType, Action[], (state: RootState) => boolean]>([
    ['the order detail', HistoryDetailModal, [setModalState(true)], (state) => state.toptabnavigator.isModalOpen],
    ['the card sheet', CreditPaymentModal, [setCreditModal(true)], (state) => state.getbooking.credit_modal_show],
    [
      'the card payment page',
      ConfirmCardPayment,
      [setTempCode({ code_tmp: 'T-1', result_url: 'http://127.0.0.1:1/pay' }), setwebviewCardPaymentModal(true)],
      (state) => state.getbooking.cardPaymentInfo.isShow,
    ],
    ['the new-address sheet', CreateAddressModal, [setCreateAddressModalState(true)], (state) => state.getbooking.create_address_modal_show],
  ])('%s closes', (_, Sheet, opening, isOpen) => {
    // A fresh store for each case, filled before rendering, so the sheet is already open when
    // first drawn.
    const store = configureStore();
    for (const action of opening) store.dispatch(action);
    renderWithProviders(<Sheet />, { store });
    // Without this check, a sheet that never opened would pass as closed.
    expect(isOpen(store.getState())).toBe(true);

    pressAndroidBack();
    expect(isOpen(store.getState())).toBe(false);
  });
});
