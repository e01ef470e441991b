/*
 * Drives the address book page from opening to leaving, against a scripted server and a mocked
 * phone location. openAddressBook signs a member in, starts on Home and navigates to the page, and
 * each test begins with it. The defaults set before each test give one saved address and one
 * location type; a test that needs another answer replaces it before the request that should
 * receive it. The new-address sheet is followed through its flag in the store as well as on
 * screen.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { savedAddress } from '../../test/bookingFixtures';
import { noRecords, ok } from '../../test/fixtures/answers';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import ManageAddress from './ManageAddress';

// Jest hoists this call above the imports, so the page and this test get the same two mock
// functions. Anything else taken from expo-location would be undefined.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = Location as jest.Mocked<typeof Location>;

const server = useScriptedServer();

/**
 * Has its own id, so that the list can hold it beside savedAddress as a second card.
 */
const newAddress = {
  ...savedAddress,
  member_address_location_id: 16,
  member_address_address: '7 Rama IV Road',
  member_address_location: 'Opposite the park',
};

async function openAddressBook() {
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' } });
  const view = renderInRootStack({ screens: { ManageAddress }, initialRouteName: 'Home', store });
  // The page is pushed on top of Home, not opened as the first route, so that goBack has somewhere
  // to return to.
  act(() => view.navigation.navigate('ManageAddress'));
  await screen.findByRole('header', { name: 'Manage Address' });
  return view;
}

beforeEach(() => {
  // The mocks give only the fields needed here; "as never" gets past the full response types.
  // Latitude 13.7563 is the value the sheet later shows.
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 13.7563, longitude: 100.5018 } } as never);
  server.answer('getmemberaddress', ok(savedAddress));
  server.answer('locationlist', ok({ type_location_id: 1, type_location_name: 'Condominium' }));
});

describe('the address book', () => {
  it("lists the member's saved addresses, fetched on opening, as cards that choose nothing", async () => {
    await openAddressBook();
    expect(screen.getByText('ที่อยู่ของคุณ')).toBeOnTheScreen();
    expect(await screen.findByText('88 Sukhumvit Soi 24')).toBeOnTheScreen();
    expect(server.requestTo('getmemberaddress').body).toMatchObject({ userId: 77, token: 'tok-77' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('tells a member with an empty book to add an address', async () => {
    // Replaces the default answer, and has to come before the page opens because the list is
    // fetched on mount.
    server.answer('getmemberaddress', noRecords);
    await openAddressBook();
    expect(await screen.findByText('ไม่พบที่อยู่ในสมุดบันทึกที่อยู่ของคุณ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' })).toBeOnTheScreen();
  });

  it('adds an address with the new-address sheet and lists it once saved', async () => {
    server.answer('createaddress', ok());
    const { store } = await openAddressBook();
    await screen.findByText('88 Sukhumvit Soi 24');

    await userEvent.press(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' }));
    await waitFor(() => expect(store.getState().getbooking.create_address_modal_show).toBe(true));
    await userEvent.press(await screen.findByRole('button', { name: 'Condominium' }));
    await userEvent.type(screen.getByLabelText('ที่อยู่ที่ต้องการรับบริการ'), '7 Rama IV Road');
    // The sheet saves a point the phone was found at (a second after it opened) or one picked on the map.
    await screen.findByText('ละติจูด 13.7563', {}, { timeout: 3000 });
    // Set after the first list is shown and before saving. Any earlier, the opening fetch could
    // already return the new address and the test would prove nothing about the reload.
    server.answer('getmemberaddress', ok(savedAddress, newAddress));
    // The sheet's save button has the same name as the button that opened it, minus the final "+";
    // string names match in full, so the two are not confused.
    await userEvent.press(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่' }));

    expect(await screen.findByText('7 Rama IV Road')).toBeOnTheScreen();
    // locationType 1 is the id of the "Condominium" type pressed above.
    expect(server.requestTo('createaddress').body).toMatchObject({ address: '7 Rama IV Road', locationType: 1 });
    expect(store.getState().getbooking.create_address_modal_show).toBe(false);
    expect(screen.getByText('88 Sukhumvit Soi 24')).toBeOnTheScreen();
  });

  it('closes the sheet for good when the page is left', async () => {
    const { store, navigation } = await openAddressBook();
    await userEvent.press(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' }));
    await waitFor(() => expect(store.getState().getbooking.create_address_modal_show).toBe(true));
    // Leaving unmounts the page, and its effect cleanup sets the flag back to false.
    act(() => navigation.goBack());
    await waitFor(() => expect(store.getState().getbooking.create_address_modal_show).toBe(false));
    expect(screen.queryByRole('header', { name: 'Manage Address' })).toBeNull();
  });
});
