/*
 * Checks that the sheets lying over the booking wizard open and close with the footer in step. The
 * first case walks through the steps by pressing buttons; the table cases set a store flag
 * directly. Both draw the member host in a root stack with a scripted server behind it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { CATEGORY, memberStore, scriptLookups } from '../../test/bookingFixtures';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import { setCreditModal, setwebviewCardPaymentModal } from '@/state';
import GetServiceNavigator from './GetServiceNavigator';

// Permission is answered with 'denied'; the position mock has no result and would return
// undefined.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
}));

const server = useScriptedServer();
beforeEach(() => scriptLookups(server));

/**
 * Recognises the footer by its total-price label. queryByText gives null instead of throwing, so
 * absence can be checked too.
 */
const footerShown = () => screen.queryByText('ราคาค่าบริการทั้งหมด') !== null;

describe('the wizard\'s sheets in the member host', () => {
  it('the address step\'s add button opens the new-address sheet over the steps, with the footer hidden until it closes', async () => {
    const store = memberStore();
    renderInRootStack({ screens: { GetService: GetServiceNavigator }, initialRouteName: 'GetService', initialParams: CATEGORY, store });
    // A unit must be chosen first, or the footer's button refuses to open the wizard.
    await userEvent.press(await screen.findByRole('button', { name: '+ Classic haircut' }));
    await userEvent.press(screen.getByRole('button', { name: 'ดำเนินการต่อ' }));
    await userEvent.press(await screen.findByRole('radio', { name: '09:00' }));
    await userEvent.press(screen.getByRole('button', { name: 'ดำเนินการต่อ' }));

    await userEvent.press(await screen.findByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' }));
    expect(await screen.findByText('กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Condominium' })).toBeTruthy();
    expect(footerShown()).toBe(false);

    // The wizard's own back arrow lies under the sheet; the sheet's is the later one.
    const sheetBack = screen.getAllByRole('button', { name: 'Back' }).at(-1);
    if (sheetBack) await userEvent.press(sheetBack);
    // Closing the sheet brings the footer back a little later, so the check waits for it.
    await waitFor(() => expect(footerShown()).toBe(true));
    expect(store.getState().getbooking.create_address_modal_show).toBe(false);
  });

  // Each row gives a name, the action that raises the flag, and a text seen only once that sheet
  // is open.
  it.each([
    ['the card sheet', setCreditModal(true), 'กรุณาเลือกบัตร'],
    ['the payment page', setwebviewCardPaymentModal(true), 'Loading...'],
  ])('%s opens over the service list from the store flag', async (_, opening, text) => {
    const store = memberStore();
    renderInRootStack({ screens: { GetService: GetServiceNavigator }, initialRouteName: 'GetService', initialParams: CATEGORY, store });
    await screen.findByText('Classic haircut');
    act(() => {
      store.dispatch(opening);
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
