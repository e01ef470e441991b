/*
 * Collects a new address in a sheet with two pages, a form and a large map, and sends it through
 * the store. Whether the sheet is open, the residence types and the saving flag come from the
 * booking state; what the customer enters is local. Each opening starts a delayed device lookup
 * whose result is used only if that opening still lasts and no point was tapped. Taps move the
 * marker, keeping a point copies it to the region, and the region's centre is what gets saved.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import ServiceContainer from '@/containers/ServiceContainer';
import { useTexts } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { locateDevice } from '@/platform/location';
import { MapView } from '@/platform/MapView';
import { multilineFieldKeys } from '@/platform/multilineKeys';
import type { MapPoint, MapRegion } from '@/platform/mapViewTypes';
import { addressListCreate, setCreateAddressModalState } from '@/state';
import { useStoreReaction } from '@/state/useStoreReaction';
import AddressTypeList from '../AddressTypeList';
import BackArrow from '../IconButtons/BackArrow';
import PrimaryButton from '../PrimaryButton';
import Sheet from '../Sheet';
import { Text, TextInput } from '../Text';
import { useFormKeys } from '../useFormKeys';
import {
  BANGKOK,
  LOCATE_DELAY_MS,
  NO_MARKER,
  START_REGION,
  WIDE_BANGKOK_REGION,
  regionAround,
} from './addressMap';
import { useAppSelector } from '@/state/useAppSelector';

/** Seven decimals place a point to about a centimetre; a tapped point has many more, which would not fit. */
const shownDegrees = (degrees: number) => String(Number(degrees.toFixed(7)));

/** The new-address sheet of the address step: kind of residence, address, landmark and a point on the map. */
export default function CreateAddressModal() {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  const open = useAppSelector((state) => state.getbooking.create_address_modal_show);
  const types = useAppSelector((state) => state.getbooking.address_list);
  const saving = useAppSelector((state) => state.getbooking.address_list_create_isLoading);

  // Chooses which page is drawn. The field values live in this component, so they survive a visit
  // to the map even though the inputs are unmounted.
  const [mapMode, setMapMode] = useState(false);
  // The id goes to the server; the position next to it drives the highlight and tells whether a
  // type was chosen at all. The two are set and cleared together.
  const [typeId, setTypeId] = useState<unknown>('');
  const [typePosition, setTypePosition] = useState<number | undefined>(undefined);
  const [address, setAddress] = useState('');
  const [landmark, setLandmark] = useState('');
  // Both the displayed coordinates and the saved ones are the centre of this region. The marker
  // can differ from it while the customer is still tapping around.
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  const [marker, setMarker] = useState<MapPoint>(NO_MARKER);
  const scroll = useRef<ScrollView>(null);
  // Each mode is its own page, read from its top (where the back arrow is).
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [mapMode]);

  // Each opening has its own number: a location that arrives after its opening has ended is dropped.
  const opening = useRef(0);
  // A ref rather than state, because a lookup that started earlier must see a tap made while it
  // was waiting.
  const pickedOnMap = useRef(false);
  // Whether the map shows a point the customer stands behind: the device's position, or one picked and kept.
  // The form's starting point and the fallback around Bangkok are nobody's address.
  const pointChosen = useRef(false);
  const locateTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a lookup that is still waiting for its delay. One already running cannot be stopped
  // here; its result is dropped by the opening number instead.
  const stopLocating = () => {
    if (locateTimer.current) clearTimeout(locateTimer.current);
    locateTimer.current = null;
  };
  useEffect(() => stopLocating, []);

  // Takes the number of the opening that started it and compares it after the wait. For example,
  // the first opening is number 1; the back arrow raises the counter in `close` and again when the
  // flag changes, so an answer for 1 no longer matches and shows neither an alert nor a position.
  const locate = async (thisOpening: number) => {
    const found = await locateDevice();
    if (opening.current !== thisOpening) return;
    if (found.kind === 'denied') {
      showAlert('', t('booking.newAddress.locationDenied'));
      return;
    }
    if (found.kind === 'failed') {
      showAlert('', `${t('booking.newAddress.locationFailed')}\n\n${found.reason}`);
      // The customer hears about the failure in either case, but a point already tapped is not
      // replaced by the fallback. pointChosen stays as it is, so the fallback alone does not let a
      // save through.
      if (!pickedOnMap.current) {
        setRegion(WIDE_BANGKOK_REGION);
        setMarker(BANGKOK);
      }
      return;
    }
    // The customer's own pick on the map wins over a position that comes later.
    if (!pickedOnMap.current) {
      setRegion(regionAround(found.point));
      setMarker(found.point);
      pointChosen.current = true;
    }
  };

  // A save that ends with the sheet still open failed: its text says why (a refusal, or a lost answer the address
  // list could not confirm), so that the customer knows before saving again.
  useStoreReaction(
    ({ getbooking }) => ({ saving: getbooking.address_list_create_isLoading, open: getbooking.create_address_modal_show, error: getbooking.error }),
    ({ saving, open, error }, before) => {
      if (before.saving && !saving && open && error !== '') showAlert('', error);
    },
  );

  // The sheet is opened by a store change, not by a handler here, so the routine hangs on the
  // flag. A closing from the store cancels the timer here too, while the form is emptied later by
  // the sheet's onClosed.
  useStoreReaction(
    (state) => state.getbooking.create_address_modal_show,
    (isOpen, wasOpen) => {
      if (isOpen === wasOpen) return;
      opening.current += 1;
      stopLocating();
      if (!isOpen) return;
      // Both marks belong to one opening: a point kept for the previous address must not count for
      // the next, even though the region itself is carried over.
      pickedOnMap.current = false;
      pointChosen.current = false;
      // Copied out of the ref now, because the ref may have moved on by the time the lookup
      // answers.
      const thisOpening = opening.current;
      locateTimer.current = setTimeout(() => {
        locateTimer.current = null;
        void locate(thisOpening);
      }, LOCATE_DELAY_MS);
    },
  );

  // Empties the form and hides the sheet. It can run twice for one closing, from the button and
  // again from onClosed, so each step must bear repeating. The region is left alone on purpose of
  // the next opening's view, which starts where this one ended. It needs only `dispatch` as a
  // dependency, since it otherwise touches refs and state setters.
  const close = useCallback(() => {
    opening.current += 1;
    stopLocating();
    setMapMode(false);
    setTypeId('');
    setTypePosition(undefined);
    setAddress('');
    setLandmark('');
    setMarker(NO_MARKER);
    dispatch(setCreateAddressModalState(false));
  }, [dispatch]);

  const chooseType = (id: unknown, position: number) => {
    setTypeId(id);
    setTypePosition(position);
  };

  // The region is not changed, so the displayed coordinates wait until the point is kept.
  const pickPoint = (point: MapPoint) => {
    pickedOnMap.current = true;
    setMarker(point);
  };

  // Centres the region on the marker and returns to the form: with the marker at 13.72, 100.52
  // those become the coordinates to be saved. Without a tap pointChosen keeps its earlier value,
  // so merely visiting the map does not turn a fallback into an address, and a located device
  // stays valid.
  const keepPoint = () => {
    if (pickedOnMap.current) pointChosen.current = true;
    setRegion(regionAround(marker));
    setMapMode(false);
  };

  // Checks type, address and point in that order and stops at the first gap, so one press gives at
  // most one alert. The sheet is not closed here; the outcome comes back through the store.
  const save = () => {
    // Compared with undefined because position 0 is a valid choice that a plain truth test would
    // reject.
    if (typePosition === undefined) {
      showAlert('', t('booking.newAddress.noType'));
      return;
    }
    // Spaces alone would reach the server as an address nobody can find.
    if (address.trim() === '') {
      showAlert('', t('booking.newAddress.noDetail'));
      return;
    }
    // Without one a technician would be sent to wherever the map happened to start.
    if (!pointChosen.current) {
      showAlert('', t('booking.newAddress.noPoint'));
      return;
    }
    // The address goes out as typed, since trimming is only used for the check. The coordinates
    // are not rounded either: 13.123456789 is displayed as 13.1234568 but sent in full.
    dispatch(
      addressListCreate({
        locationType: typeId,
        location: landmark,
        address,
        latitude: region.latitude,
        longitude: region.longitude,
      }),
    );
  };

  // Both fields are text areas: Return starts a new line on phones; a browser's Enter moves on as in other forms.
  const keys = useFormKeys(2, save, !saving);

  // Built once for both pages. It reads the region, so in map mode the numbers stay put during
  // taps.
  const coordinates = (
    <View style={styles.coordinates}>
      <Text style={styles.coordinate} numberOfLines={1}>
        {t('booking.newAddress.latitude', { degrees: shownDegrees(region.latitude) })}
      </Text>
      <Text style={styles.coordinate} numberOfLines={1}>
        {t('booking.newAddress.longitude', { degrees: shownDegrees(region.longitude) })}
      </Text>
    </View>
  );
  const notice = <Text style={styles.notice}>{t('booking.newAddress.outsideServiceArea')}</Text>;
  const mapTitle = t('booking.newAddress.mapTitle');

  // The arrow, the sheet's close request and onClosed share one handler. On the map page the
  // height is the window less 300 but at least 200: a window of 800 gives 500, one of 450 gives
  // 200 instead of 150. The form's small map ignores touches and has no press handler, so the
  // button over it is the way to the large one.
  return (
    <Sheet label={t('booking.newAddress.sheet')} visible={open} anchor="top" height="full" onRequestClose={close} onClosed={close}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ServiceContainer
          bgHeaderHeight={200}
          marginTopContainer={15}
          backgroundContainer={ColorPalette.white}
          leftComponent={
            <BackArrow onPress={close} size={28} />
          }
        >
          <View style={styles.form}>
            {mapMode ? (
              <>
                <Heading text={mapTitle} divider={false} />
                <MapView
                  title={mapTitle}
                  region={region}
                  marker={marker}
                  onPress={pickPoint}
                  style={[styles.map, { height: Math.max(200, window.height - 300) }]}
                />
                {notice}
                {coordinates}
                <PrimaryButton
                  label={t('booking.newAddress.savePoint')}
                  backgroundColor={ColorPalette.primaryLabelBackground}
                  marginTop={16}
                  onPress={keepPoint}
                />
              </>
            ) : (
              <>
                <Heading text={t('booking.newAddress.typeHeading')} />
                <AddressTypeList data={types} selectedIndex={typePosition} onPress={chooseType} />
                <Heading text={t('booking.newAddress.detail')} />
                <TextInput
                  {...multilineFieldKeys(keys(0))}
                  accessibilityLabel={t('booking.newAddress.detail')}
                  style={styles.input}
                  multiline
                  numberOfLines={4}
                  value={address}
                  onChangeText={setAddress}
                  textAlignVertical="top"
                />
                <Heading text={t('booking.newAddress.landmark')} />
                <TextInput
                  {...multilineFieldKeys(keys(1))}
                  accessibilityLabel={t('booking.newAddress.landmark')}
                  style={styles.input}
                  multiline
                  numberOfLines={3}
                  value={landmark}
                  onChangeText={setLandmark}
                  textAlignVertical="top"
                />
                <Heading text={mapTitle} divider={false} />
                {notice}
                {coordinates}
                <View style={styles.smallMap}>
                  <View pointerEvents="none" style={styles.smallMapPicture}>
                    <MapView title={mapTitle} region={region} marker={marker} style={StyleSheet.absoluteFill} />
                  </View>
                  {/* Laid over the map rather than around it: the map's own links stay outside the button. */}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('booking.newAddress.pickPoint')}
                    onPress={() => setMapMode(true)}
                    style={styles.smallMapButton}
                  >
                    <Text style={styles.caption}>{t('booking.newAddress.pickPoint')}</Text>
                  </Pressable>
                </View>
                <PrimaryButton
                  label={t('booking.newAddress.save')}
                  backgroundColor={ColorPalette.primaryLabelBackground}
                  loading={saving}
                  loaderColor={ColorPalette.white}
                  disabled={saving}
                  marginTop={16}
                  onPress={save}
                />
              </>
            )}
          </View>
        </ServiceContainer>
      </ScrollView>
    </Sheet>
  );
}

/**
 * The short line under the text is drawn unless `divider` is false, as it is for the map's title
 * on both pages.
 */
function Heading({ text, divider = true }: { text: string; divider?: boolean }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
      {divider && <View style={styles.divider} />}
    </View>
  );
}

/**
 * The small map is 200 high and its button ends 24 above the bottom edge, so the button covers the
 * upper 176 and leaves a strip of the map free.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 30 },
  form: { paddingHorizontal: 8 },
  heading: { marginTop: 14, marginBottom: 6 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.black },
  divider: { width: 40, height: 3, borderRadius: 2, backgroundColor: ColorPalette.dangerColor, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: ColorPalette.grayColor,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: ColorPalette.black,
    minHeight: 80,
  },
  notice: { color: ColorPalette.dangerText, fontSize: 14, marginVertical: 6 },
  coordinates: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  coordinate: { flex: 1, fontSize: 14, color: ColorPalette.black },
  smallMap: { height: 200, marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  // The caption sits at the top, clear of the marker in the middle.
  smallMapButton: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 24, alignItems: 'center', paddingTop: 14 },
  smallMapPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5 },
  caption: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.black, backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  map: { width: '100%', marginVertical: 8, borderRadius: 8, overflow: 'hidden' },
});
