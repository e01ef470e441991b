/*
 * Renders the address step in a root stack against a scripted server and checks what it asks for,
 * stores and shows. Every test goes through showStep, which scripts the lookups before the first
 * draw, because the step fetches its addresses as soon as it starts. A test then waits for a card
 * or a text with a find query, taps if it needs to, and reads the outcome from the mocked wizard
 * setters, the recorded actions or the store that showStep hands back.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { memberStore, savedAddress, scriptLookups } from '../../../../test/bookingFixtures';
import { recordActions } from '../../../../test/recordActions';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import { ADDRESS_SELECTED } from '@/state';
import AddressBooking from './AddressBooking';

const server = useScriptedServer();

/**
 * The wizard's three setters are mocks, so a test can read the step names and the index passed to
 * them without a wizard around the step.
 */
function showStep(addresses: object[] = [savedAddress]) {
  scriptLookups(server, { addresses });
  const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };
  const Step = () => <AddressBooking {...steps} />;
  const rendered = renderInRootStack({ screens: { GetService: Step }, initialRouteName: 'GetService', store: memberStore() });
  return { ...rendered, steps };
}

/**
 * Differs from savedAddress in id and text, so the list gets two distinct records and each card
 * can be found by its name.
 */
const second = { ...savedAddress, member_address_location_id: 16, member_address_address: '9 Rama IV' };

describe('the address step', () => {
  it('fetches the address book and sets its place in the wizard', async () => {
    const { steps } = showStep();
    await screen.findByText('88 Sukhumvit Soi 24');
    expect(server.requestsTo('getmemberaddress')).toHaveLength(1);
    expect(steps.setPreviousStep).toHaveBeenCalledWith('Step1');
    expect(steps.setCurrentStep).toHaveBeenCalledWith(1);
    expect(steps.setNextStep).toHaveBeenCalledWith('Step3');
  });

  it('shows the empty book\'s two lines and still offers the add button', async () => {
    showStep([]);
    await screen.findByText('ไม่พบที่อยู่ในสมุดบันทึกที่อยู่ของคุณ');
    expect(screen.getByText('กรุณาเพิ่มที่อยู่ก่อนทำรายการถัดไป...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' })).toBeOnTheScreen();
  });

  it.each([
    ['missing', null, '', '0.00', '0.00'],
    ['present', '13.72', '100.54', '13.72', '100.54'],
  ])('books an address with its coordinates %s as %s/%s', async (_case, latitude, longitude, lat, long) => {
    const recorder = recordActions();
    const { store } = showStep([{ ...savedAddress, member_address_latitude: latitude, member_address_longitude: longitude }]);
    await userEvent.press(await screen.findByRole('radio', { name: /88 Sukhumvit/ }));

    // Comparing the whole list also proves that one tap sends one action. In the first row null
    // and '' both pass through coordinateOrZero and become '0.00'; in the second the texts go
    // through unchanged.
    expect(recorder.ofType(ADDRESS_SELECTED).map((action) => action.payload)).toEqual([
      { id: 15, description: '88 Sukhumvit Soi 24', location: 'Tower B lobby', lat, long },
    ]);
    // The action carries lat and long, while the store keeps them under the keys latitute and
    // longitute, spelled this way.
    expect(store.getState().getbooking.address_booking_params).toMatchObject({ address_id: 15, latitute: lat, longitute: long });
  });

  it('highlights one address at a time', async () => {
    showStep([savedAddress, second]);
    await userEvent.press(await screen.findByRole('radio', { name: /88 Sukhumvit/ }));
    await userEvent.press(screen.getByRole('radio', { name: /9 Rama IV/ }));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: /9 Rama IV/ })).toBeChecked();
  });

  it('drops the chosen address while it fetches the kinds of place, then raises the new-address flag', async () => {
    server.answer('locationlist', { body: { StatusCode: '0000', ResultValues: [] }, delayMs: 200 });
    const { store } = showStep();
    await userEvent.press(await screen.findByRole('radio', { name: /88 Sukhumvit/ }));
    scriptLookups(server);
    // Set again after scriptLookups, so the delayed answer is the last one scripted. The 200 ms
    // keep the request open long enough to see the button disabled.
    server.answer('locationlist', { body: { StatusCode: '0000', ResultValues: [] }, delayMs: 200 });

    await userEvent.press(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' }));
    // toEqual, not toMatchObject: no description or coordinate of the chosen address may stay
    // behind.
    expect(store.getState().getbooking.address_booking_params).toEqual({ address_id: null });
    expect(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' })).toBeDisabled();

    await waitFor(() => expect(store.getState().getbooking.create_address_modal_show).toBe(true));
    expect(screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่+' })).toBeEnabled();
    // The card stays highlighted, but the wizard now counts the step as unfilled.
    expect(screen.getByRole('radio', { name: /88 Sukhumvit/ })).toBeChecked();
  });
});
