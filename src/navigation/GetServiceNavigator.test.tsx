/*
 * Tests the member's booking host end to end: the footer's button, the step settings kept in the
 * store, the alerts and how often the frames are drawn. The frames are wrapped so that each
 * drawing is logged, and Alert.alert is replaced by a recorder whose buttons the tests press
 * themselves. Both logs are shared by the cases and emptied before each one. Texts are matched in
 * the design set's wording.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { CATEGORY, memberStore, scriptLookups } from '../../test/bookingFixtures';
import { recordActions } from '../../test/recordActions';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import { setBookingState, SERVICE_PROMOTION_CALCULATE_SUCCESS, setCategory, TRANSACTION_CLOSE, transactionReceived } from '@/state';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import type { AppStore } from '@/state/configureStore';
import GetServiceNavigator from './GetServiceNavigator';
import { bookingReceived } from './stacks/BookingStack';

/**
 * Holds 'list' or 'wizard:' plus the title, in drawing order. The mocks push into this one array,
 * so it is emptied in place by setting its length to 0.
 */
const frameRenders: string[] = [];
// Counts the drawings of the two frames: a frame is drawn again only when its title changes.
jest.mock('@/containers/BookingContainer', () => {
  // requireActual fetches the real frame; a plain require here would return this mock again.
  const { default: Frame } = jest.requireActual('@/containers/BookingContainer');
  // The comma expression logs the drawing and then returns the real frame, so what the user sees
  // is unchanged.
  return { __esModule: true, default: (props: { title: string }) => (frameRenders.push(`wizard:${props.title}`), <Frame {...props} />) };
});
jest.mock('@/containers/ServiceContainer', () => {
  const { default: Frame } = jest.requireActual('@/containers/ServiceContainer');
  return { __esModule: true, default: (props: object) => (frameRenders.push('list'), <Frame {...props} />) };
});

const server = useScriptedServer();

let alerts: { message?: string; buttons: AlertButton[] }[] = [];

beforeEach(() => {
  alerts = [];
  frameRenders.length = 0;
  // Nothing appears on screen; the alert counts as open until a test calls one of its buttons. The
  // title is dropped, and absent buttons become an empty list.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
    alerts.push({ message, buttons: buttons ?? [] });
  });
  scriptLookups(server);
});

// Answers the alerts still recorded by pressing their first button, so that none stays open into
// the next case. A test that has answered its own alert must empty the list, or the button would
// be pressed twice.
afterEach(() => {
  for (const alert of alerts) alert.buttons[0]?.onPress?.();
});

function showHost(store: AppStore = memberStore()) {
  return renderInRootStack({
    screens: { GetService: GetServiceNavigator },
    initialRouteName: 'GetService',
    initialParams: CATEGORY,
    store,
  });
}

/**
 * Where Back leads, the step's number and where Next leads. On the wizard's first step this reads
 * ['GetServiceInside', 0, 'Step2'].
 */
const triple = (store: AppStore) => {
  const { bookingnavigation, getbooking } = store.getState();
  return [bookingnavigation.previous_navigation, getbooking.booking_state, bookingnavigation.next_navigation];
};

/**
 * The footer has the same button on the service list and on the wizard's steps, so one helper
 * moves both on.
 */
const next = () => userEvent.press(screen.getByRole('button', { name: 'ดำเนินการต่อ' }));

/**
 * Ends on the wizard's first step with a unit and a time chosen, which is what the next press
 * needs to reach the address step.
 */
async function intoWizardWithATime() {
  await userEvent.press(await screen.findByRole('button', { name: '+ Classic haircut' }));
  await next();
  await userEvent.press(await screen.findByRole('radio', { name: '09:00' }));
}

describe('the step protocol', () => {
  it('sets each step\'s triple going forward, and the one below going back; leaving the wizard starts it afresh', async () => {
    const { store } = showHost();
    await screen.findByText('Classic haircut');
    // Set by the host's effect on mount, before anything is pressed.
    expect(store.getState().bookingnavigation.next_navigation).toBe('GetBooking');

    await intoWizardWithATime();
    expect(triple(store)).toEqual(['GetServiceInside', 0, 'Step2']);
    await next();
    await screen.findByText('กรุณาเลือกที่อยู่อาศัยของคุณ');
    expect(triple(store)).toEqual(['Step1', 1, 'Step3']);

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The step leaves the tree only after its removal has finished, so the store is read after
    // this wait.
    await waitFor(() => expect(screen.queryByText('กรุณาเลือกที่อยู่อาศัยของคุณ')).toBeNull());
    expect(triple(store)).toEqual(['GetServiceInside', 0, 'Step2']);
    // The first step is as it was left.
    expect(screen.getByRole('radio', { name: '09:00' })).toBeChecked();

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('กรุณาเลือกวันที่จะรับบริการ')).toBeNull());
    // With 'GetBooking' as the target again, the next press opens the wizard anew, while the
    // chosen unit below is still counted.
    expect(store.getState().bookingnavigation.next_navigation).toBe('GetBooking');
    expect(store.getState().getbooking.booking_state).toBe(0);
    expect(screen.getByLabelText('Classic haircut: 1')).toBeOnTheScreen();
  });

  it('removes a step on the system back action with the same settings as the back arrow', async () => {
    const { store, navigation } = showHost();
    await intoWizardWithATime();
    await next();
    await screen.findByText('กรุณาเลือกที่อยู่อาศัยของคุณ');

    // Goes back through navigation, without pressing the arrow, so the step's settings have to be
    // restored by the removal itself.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('กรุณาเลือกที่อยู่อาศัยของคุณ')).toBeNull());
    expect(triple(store)).toEqual(['GetServiceInside', 0, 'Step2']);
    expect(store.getState().getbooking.create_address_modal_show).toBe(false);
  });

  it('closes a result left from an unfinished booking before opening the wizard at its first step', async () => {
    const recorder = recordActions();
    // Starts with a finished result already in the store. Since next_navigation is 'GetBooking',
    // the footer's press closes that result before deciding where to go.
    const store = memberStore({ getbooking: { ...initialGetbookingState(), transactionSuccess: true } });
    showHost(store);
    await userEvent.press(await screen.findByRole('button', { name: '+ Classic haircut' }));
    await next();

    await screen.findByText('กรุณาเลือกวันที่จะรับบริการ');
    expect(recorder.types()).toContain(TRANSACTION_CLOSE);
    expect(store.getState().getbooking.transactionSuccess).toBe(false);
  });

  it('refuses the wizard without a unit, with the message alone', async () => {
    showHost();
    await screen.findByText('Classic haircut');
    await next();
    // The design set's noUnits text; the alert has a single OK button and the wizard stays closed.
    expect(alerts.map((alert) => alert.message)).toEqual(['กรุณาเลือกรายการอย่างน้อย 1 อย่าง']);
    expect(alerts[0]?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(screen.queryByText('กรุณาเลือกวันที่จะรับบริการ')).toBeNull();
  });
});

describe('a booking the server took without a payment to follow', () => {
  it('says it was received, never invites a retry, and OK shows My List with the wizard gone', async () => {
    // Starts on Home instead of using showHost, so that there is a screen below the wizard for OK
    // to return to.
    const { store, navigation } = renderInRootStack({
      screens: { GetService: GetServiceNavigator },
      initialRouteName: 'Home',
      store: memberStore(),
    });
    act(() => navigation.navigate('GetService', CATEGORY));
    await intoWizardWithATime();
    // Dispatches the outcome directly, so no booking request has to be scripted.
    act(() => void store.dispatch(transactionReceived()));

    expect(alerts.map((alert) => alert.message)).toEqual([bookingReceived()]);
    expect(alerts[0]?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(store.getState().getbooking.trans_error).toBe('');
    act(() => alerts[0]?.buttons[0]?.onPress?.());
    // The alert has been answered; emptying the list keeps afterEach from pressing OK a second
    // time.
    alerts = [];
    // The wizard's route must be gone from the stack, not merely covered, so the whole list of
    // names is compared.
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']));
    expect(navigation.getRootState()?.routes[0]?.params).toEqual({ screen: 'My List' });
    expect(store.getState().getbooking.trans_received).toBe(false);
  });
});

describe('what the frames redraw on', () => {
  it('draws the list frame once, whatever the store does after', async () => {
    const { store } = showHost();
    await screen.findByText('Classic haircut');
    await userEvent.press(screen.getByRole('button', { name: '+ Classic haircut' }));
    act(() => {
      store.dispatch(setCategory({ cate_id: 9, cate_name: 'x', img: '' }));
    });
    // One entry in total: neither the added unit nor the changed category drew the frame again.
    expect(frameRenders).toEqual(['list']);
  });

  it('draws the wizard frame again only when its title changes', async () => {
    const { store } = showHost();
    await intoWizardWithATime();
    // Forgets the drawings made on the way in, so that only those caused by the dispatches below
    // are counted.
    frameRenders.length = 0;

    // A new price, and step 0 set while already on step 0: the store is written to, but the title
    // stays the same.
    act(() => {
      store.dispatch({ type: SERVICE_PROMOTION_CALCULATE_SUCCESS, payload: 700 });
      store.dispatch(setBookingState(0));
    });
    expect(frameRenders).toEqual([]);
    act(() => {
      store.dispatch(setBookingState(3));
    });
    // Step 3 has another title, so exactly one more drawing is logged, carrying that title.
    expect(frameRenders).toEqual(['wizard:ยืนยันรายการที่จอง']);
  });
});
