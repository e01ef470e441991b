/*
 * Runs the new-address sheet against a real store, a scripted server and a mocked location module,
 * covering three areas: picking a residence type, locating the device after opening, and saving.
 * The helpers at the top find the fields by their Thai labels, set what the device answers and
 * open the sheet through the store. Tests of the location routine use fake timers to step over its
 * delay; those that wait for a server answer use real ones.
 */
import { act, fireEvent, screen, waitFor as waitForScreen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { recordActions } from '../../../test/recordActions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useScriptedServer } from '../../../test/scriptedServer';
import * as alerts from '@/platform/alert';
import { MapView } from '@/platform/MapView';
import {
  ADDRESS_LIST_CREATE,
  ADDRESS_LIST_CREATE_SUCCESS,
  SET_CREATE_ADDRESS_MODAL_STATE,
  addressListFetchSuccessful,
  setCreateAddressModalState,
  type LocationType,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import CreateAddressModal from './CreateAddressModal';

// Jest lifts this call above the imports, so the location code gets these two bare functions. They
// return nothing useful until deviceLocation gives them an answer.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = Location as jest.Mocked<typeof Location>;

const server = useScriptedServer();

const pictures = { active: 'ic-condo-active', unactive: 'ic-condo' };
/**
 * Ids start at 1 while positions start at 0, so a mix-up of the two shows: the second type, at
 * position 1, must be sent as 2.
 */
const TYPES: LocationType[] = ['คอนโด', 'บ้านเดี่ยว', 'ทาวน์เฮาส์', 'อพาร์ทเมนท์', 'สำนักงาน'].map((title, index) => ({
  id: index + 1,
  title,
  image: pictures,
}));
const HOME = { latitude: 13.7563, longitude: 100.5018 };

type LocatedAs = 'granted' | 'denied' | 'position fails';
/**
 * Sets the outcome of the next lookups. "position fails" still grants the permission and rejects
 * only the position call, which separates a refusal from a device that cannot be located.
 */
function deviceLocation(as: LocatedAs, point = HOME) {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: as === 'denied' ? 'denied' : 'granted' } as never);
  if (as === 'position fails') location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are off'));
  else location.getCurrentPositionAsync.mockResolvedValue({ coords: point } as never);
}

// Resetting drops both the recorded calls and the answers, so one test's device cannot leak into
// the next.
beforeEach(() => {
  location.requestForegroundPermissionsAsync.mockReset();
  location.getCurrentPositionAsync.mockReset();
});

/**
 * Starts with a signed-in member and opens the sheet by delivering the address types, since that
 * action also raises the flag the sheet watches. Alerts are replaced by a silent spy, and `open`
 * is returned so that a test can open the sheet a second time.
 */
function renderSheet() {
  const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  const actions = recordActions();
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
  });
  renderWithProviders(<CreateAddressModal />, { store });
  const open = () =>
    act(() => {
      store.dispatch(addressListFetchSuccessful(TYPES));
    });
  open();
  return { store, actions, alert, open };
}

/**
 * The message is the second argument of showAlert; the first is its title.
 */
const alertTexts = (alert: jest.SpyInstance) => alert.mock.calls.map((call) => call[1]);
const typeButton = (title: string) => screen.getByRole('button', { name: title });
const addressField = () => screen.getByLabelText('ที่อยู่ที่ต้องการรับบริการ');
const landmarkField = () => screen.getByLabelText('จุดสังเกต');
const saveButton = () => screen.getByRole('button', { name: 'เพิ่มที่อยู่ใหม่' });
/**
 * Returns the two lines as displayed, label included. They show the region's centre, not the
 * marker, so tests can tell a tapped point from a kept one.
 */
const shownCoordinates = () => [screen.getByText(/^ละติจูด /), screen.getByText(/^ลองติจูด /)].map((node) => String(node.props.children));
/**
 * Each mode draws one map, so the first match is the small preview in the form or the large map in
 * map mode.
 */
const map = () => screen.UNSAFE_getAllByType(MapView)[0];
/**
 * Calls the map's press handler directly. Only the large map has one, so a test must enter map
 * mode first.
 */
const tapMap = (point: { latitude: number; longitude: number }) =>
  act(() => {
    map()?.props.onPress(point);
  });

/** Opens the map, taps `point` and keeps it with "บันทึกพิกัด". */
function pickAndKeep(point: { latitude: number; longitude: number }) {
  fireEvent.press(screen.getByRole('button', { name: 'คลิกเพื่อเลือกที่พิกัด' }));
  tapMap(point);
  fireEvent.press(screen.getByRole('button', { name: 'บันทึกพิกัด' }));
}

/**
 * The default equals the wait before the device is located. The empty act afterwards lets the
 * permission answer, the position answer and the state updates they cause go through.
 */
async function passTheDelay(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The location module's promises settle after the timer.
  await act(async () => undefined);
}

/**
 * 60 steps of 20 ms give the sheet 1200 ms to finish its slide.
 */
async function letSheetSlide() {
  for (let frame = 0; frame < 60; frame += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

describe('AddressTypeList in the sheet', () => {
  it('draws the types in rows of four and highlights only the tapped one', () => {
    deviceLocation('granted');
    renderSheet();
    fireEvent.press(typeButton('ทาวน์เฮาส์'));
    // The second tap has to take the highlight away from the first, leaving only the fifth entry
    // true.
    fireEvent.press(typeButton('สำนักงาน'));
    expect(TYPES.map((type) => typeButton(type.title).props.accessibilityState.selected)).toEqual([false, false, false, false, true]);
  });
});

describe('CreateAddressModal', () => {
  describe('the location routine, 1000 ms after opening', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits 1000 ms, then shows the position with its close span and puts the marker on it', async () => {
      deviceLocation('granted');
      renderSheet();
      // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: a shorter one
      // fails the first check, a longer one the second.
      await passTheDelay(999);
      expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      await passTheDelay(1);
      expect(shownCoordinates()).toEqual([`ละติจูด ${HOME.latitude}`, `ลองติจูด ${HOME.longitude}`]);
      expect(map()?.props.region).toEqual({ ...HOME, latitudeDelta: 0.0422, longitudeDelta: 0.0521 });
      expect(map()?.props.marker).toEqual(HOME);
    });

    it('permission refused: the English alert, and the map stays where it was', async () => {
      deviceLocation('denied');
      const { alert } = renderSheet();
      await passTheDelay();
      expect(alertTexts(alert)).toEqual(['Permission to access location was denied']);
      // A refusal ends the routine before the position is requested.
      expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
      expect(shownCoordinates()).toEqual(['ละติจูด 13.7312772', 'ลองติจูด 100.5810979']);
      // The marker keeps its "none" value, while the coordinates shown are those of the starting
      // region.
      expect(map()?.props.marker).toEqual({ latitude: 0, longitude: 0 });
    });

    it('position failing: the Thai alert with the reason, the wider area around Bangkok and the marker at its centre', async () => {
      deviceLocation('position fails');
      const { alert } = renderSheet();
      await passTheDelay();
      expect(alertTexts(alert)).toEqual([
        'ไม่สามารถระบุตำแหน่งของท่านได้ กรุณาเปิด GPS หรืออนุญาติให้แอปเข้าถึงตำแหน่งของคุณ \n\nLocation services are off',
      ]);
      expect(map()?.props.region).toEqual({
        latitude: 13.7312772,
        longitude: 100.5810979,
        latitudeDelta: 0.15644456496461245,
        longitudeDelta: 0.1329859346151494,
      });
      // The marker does land on the fallback centre here, though that point alone is not enough to
      // save; the saving tests below check this.
      expect(map()?.props.marker).toEqual({ latitude: 13.7312772, longitude: 100.5810979 });
    });

    it('a position that arrives after the customer tapped the map moves neither the region nor the marker', async () => {
      let answer: (value: unknown) => void = () => undefined;
      location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
      // The promise is left open and its resolver kept in `answer`, so the test decides that the
      // position arrives after the tap.
      location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      renderSheet();
      await passTheDelay();
      fireEvent.press(screen.getByRole('button', { name: 'คลิกเพื่อเลือกที่พิกัด' }));
      const picked = { latitude: 13.8, longitude: 100.6 };
      tapMap(picked);
      await act(async () => answer({ coords: HOME }));
      expect(map()?.props.marker).toEqual(picked);
      // The region is still the starting one because a tap moves the marker alone and the late
      // position was discarded.
      expect(map()?.props.region).toMatchObject({ latitude: 13.7312772, longitude: 100.5810979 });
    });

    it('closing empties the form and the marker but keeps the region; a closing before the delay cancels the routine', async () => {
      deviceLocation('granted');
      const { store, actions, alert, open } = renderSheet();
      await passTheDelay();
      fireEvent.press(typeButton('คอนโด'));
      fireEvent.changeText(addressField(), '88 Rama IV');
      fireEvent.changeText(landmarkField(), 'near the BTS');

      actions.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(actions.actions()[0]).toEqual({ type: SET_CREATE_ADDRESS_MODAL_STATE, payload: false });
      // The slide is played to its end before the sheet opens again, so that the closing,
      // including its onClosed call, is complete.
      await letSheetSlide();

      // From here a lookup that ran would raise the refusal alert, so the silent spy at the end
      // proves that the second routine never started.
      deviceLocation('denied');
      open();
      expect(typeButton('คอนโด').props.accessibilityState.selected).toBe(false);
      expect([addressField().props.value, landmarkField().props.value]).toEqual(['', '']);
      expect(map()?.props.marker).toEqual({ latitude: 0, longitude: 0 });
      // The region still centres on the position found during the first opening.
      expect(shownCoordinates()).toEqual([`ละติจูด ${HOME.latitude}`, `ลองติจูด ${HOME.longitude}`]);

      // Closing through the store skips the component's close handler, so the timer has to be
      // cancelled by the code that watches the flag.
      act(() => {
        store.dispatch(setCreateAddressModalState(false));
      });
      await passTheDelay();
      expect(alert).not.toHaveBeenCalled();
    });

    it('in map mode every tap moves the marker only; "บันทึกพิกัด" centres the region on the last one', async () => {
      deviceLocation('denied');
      renderSheet();
      await passTheDelay();
      fireEvent.press(screen.getByRole('button', { name: 'คลิกเพื่อเลือกที่พิกัด' }));
      for (const point of [
        { latitude: 13.70, longitude: 100.50 },
        { latitude: 13.71, longitude: 100.51 },
        { latitude: 13.72, longitude: 100.52 },
      ]) {
        tapMap(point);
      }
      expect(map()?.props.marker).toEqual({ latitude: 13.72, longitude: 100.52 });
      // After three taps the displayed coordinates are still the starting ones; only keeping the
      // point copies the marker into the region.
      expect(shownCoordinates()).toEqual(['ละติจูด 13.7312772', 'ลองติจูด 100.5810979']);
      expect(screen.getByText('ขณะนี้เราให้บริการ ในพื้นที่ กรุงเทพฯ และปริมณฑล ต้องขออภัยในความไม่สะดวกด้วยค่ะ')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'บันทึกพิกัด' }));
      expect(shownCoordinates()).toEqual(['ละติจูด 13.72', 'ลองติจูด 100.52']);
      expect(map()?.props.region).toEqual({ latitude: 13.72, longitude: 100.52, latitudeDelta: 0.0422, longitudeDelta: 0.0521 });
      // The save button exists only in the form, so finding it shows that map mode has ended.
      expect(saveButton()).toBeTruthy();
    });
  });

  describe('saving', () => {
    // The first two rows expect the same text because the type is checked before the address. In
    // the last row, spaces and a line break trim down to nothing and count as no address.
    it.each([
      ['neither type nor address', 'กรุณาเลือกประเภทที่อยู่', null, ''],
      ['an address but no type', 'กรุณาเลือกประเภทที่อยู่', null, '88 Rama IV'],
      ['a type but no address', 'กรุณากรอกรายละเอียดที่อยู่อาศัย', 'คอนโด', ''],
      ['a type and an address of spaces only', 'กรุณากรอกรายละเอียดที่อยู่อาศัย', 'คอนโด', '   \n '],
    ])('with %s: only the alert "%s", nothing sent', (_, expected, type, address) => {
      deviceLocation('denied');
      const { alert, actions } = renderSheet();
      if (type) fireEvent.press(typeButton(type));
      fireEvent.changeText(addressField(), address);
      fireEvent.press(saveButton());
      // Everything happens at once under real timers, well before the location delay, so the
      // refusal alert cannot join the list.
      expect(alertTexts(alert)).toEqual([expected]);
      expect(actions.ofType(ADDRESS_LIST_CREATE)).toEqual([]);
    });

    describe('the point on the map', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      // Type and address are valid in all three rows, which leaves the point as the sole reason
      // for a block. The fallback row matters most: its map has a marker, yet the save must still
      // be stopped.
      it.each<[string, LocatedAs, boolean]>([
        ['location refused, the map never tapped', 'denied', false],
        ['location failing, only the fallback around Bangkok', 'position fails', false],
        ['the device located', 'granted', true],
      ])('with %s: the point is asked for before anything is sent, unless the map shows a real one', async (_, as, sent) => {
        deviceLocation(as);
        const { alert, actions } = renderSheet();
        await passTheDelay();
        // Drops the alert raised by the location routine, so that only what the save itself shows
        // is compared.
        alert.mockClear();
        fireEvent.press(typeButton('คอนโด'));
        fireEvent.changeText(addressField(), '88 Rama IV');
        fireEvent.press(saveButton());
        expect(alertTexts(alert)).toEqual(sent ? [] : ['กรุณาเลือกตำแหน่งบนแผนที่']);
        expect(actions.ofType(ADDRESS_LIST_CREATE)).toHaveLength(sent ? 1 : 0);
      });
    });

    it('takes Return in the address and the landmark as a new line on phones, never as a save', () => {
      deviceLocation('denied');
      const { actions } = renderSheet();
      fireEvent.press(typeButton('คอนโด'));
      fireEvent.changeText(addressField(), '88 Rama IV');
      for (const field of [addressField(), landmarkField()]) {
        // With "newline", Return stays inside the text, and without a submit handler it has no way
        // to reach the save.
        expect(field.props).toMatchObject({ multiline: true, submitBehavior: 'newline' });
        expect(field.props.onSubmitEditing).toBeUndefined();
      }
      expect(actions.ofType(ADDRESS_LIST_CREATE)).toEqual([]);
    });

    it('sends the five members (an empty landmark as ""), spins while saving, and closes once saved', async () => {
      deviceLocation('denied');
      // The 60 ms delay keeps the save pending long enough for the busy button to be observed
      // before the answer comes.
      server
        .answer('createaddress', { delayMs: 60, body: { StatusCode: '0000', ResultValues: [] } })
        .answer('getmemberaddress', { body: { StatusCode: '0010', ResultValues: [] } });
      const { store, actions } = renderSheet();
      fireEvent.press(typeButton('บ้านเดี่ยว'));
      fireEvent.changeText(addressField(), '12/3 ซอยสุขุมวิท 31');
      // Supplies the point by hand, as the device refuses its location and the save would
      // otherwise stop at the missing point.
      pickAndKeep({ latitude: 13.74, longitude: 100.56 });
      fireEvent.press(saveButton());

      expect(actions.ofType(ADDRESS_LIST_CREATE).map((action) => action.payload)).toEqual([
        { locationType: 2, location: '', address: '12/3 ซอยสุขุมวิท 31', latitude: 13.74, longitude: 100.56 },
      ]);
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

      await waitForScreen(() => expect(actions.types()).toContain(ADDRESS_LIST_CREATE_SUCCESS));
      expect(store.getState().getbooking.create_address_modal_show).toBe(false);
      // Checks the request body as well as the action, so a value lost between the two would be
      // noticed.
      expect(server.requestsTo('createaddress')[0]?.body).toMatchObject({ locationType: 2, location: '', latitude: 13.74 });
    });

    it('a refused save stops the spinner and keeps everything entered', async () => {
      deviceLocation('denied');
      server.answer('createaddress', { body: { StatusCode: '0500', ResultValues: [], Message: 'refused' } });
      const { store } = renderSheet();
      fireEvent.press(typeButton('คอนโด'));
      fireEvent.changeText(addressField(), '88 Rama IV');
      fireEvent.changeText(landmarkField(), 'near the BTS');
      pickAndKeep({ latitude: 13.74, longitude: 100.56 });
      fireEvent.press(saveButton());
      // The wait is on the loading flag, which falls on failure too; the checks after it then show
      // that the sheet is open and the form untouched.
      await waitForScreen(() => expect(store.getState().getbooking.address_list_create_isLoading).toBe(false));
      expect(store.getState().getbooking.create_address_modal_show).toBe(true);
      expect([addressField().props.value, landmarkField().props.value]).toEqual(['88 Rama IV', 'near the BTS']);
      expect(typeButton('คอนโด').props.accessibilityState.selected).toBe(true);
    });
  });
});
