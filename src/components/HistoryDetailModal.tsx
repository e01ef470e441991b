/*
 * Shows one job's full record in a sheet whose visibility and data both come from the store's
 * toptabnavigator state. The detail answer is narrowed to its first record, and the helpers of
 * jobDisplay turn that record's loosely typed fields into text, prices and picture addresses. The
 * sheet can be open without a record, so the fixed rows cope with an undefined job, while the
 * actions and photo sections wait for one. Closing goes through the store as well: the component
 * holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import ServiceContainer from '@/containers/ServiceContainer';
import { useTexts } from '@/i18n/i18n';
import { openUrl } from '@/platform/openUrl';
import { setModalState, type JobRecord } from '@/state';
import type { RootState } from '@/state/rootReducer';
import BackArrow from './IconButtons/BackArrow';
import CallButton from './IconButtons/CallButton';
import ImageList, { photoEntries } from './ImageList';
import JobActions from './JobActions';
import { jobPictures, jobServices, technicianTelephone, textOf, totalPriceText, webPictureUrl } from './jobDisplay';
import Sheet from './Sheet';
import { Text } from './Text';
import { useAppSelector } from '@/state/useAppSelector';
import { scrollAreasFocusable } from '@/platform/scrollFocus';

/**
 * On wide screens the card stops growing here and is centred: at 800 wide, 150 is left free on
 * each side. The footer lies outside this limit.
 */
const BODY_MAX_WIDTH = 500;

/** The job on show: the first record of the detail answer, none while loading, after a failure or once closed. */
function shownJob(dataDetail: RootState['toptabnavigator']['dataDetail']): JobRecord | undefined {
  // An empty array gives undefined here, the same as a value that is not an array.
  const first: unknown = Array.isArray(dataDetail) ? dataDetail[0] : undefined;
  // typeof null is also "object", hence the second test. The cast checks no field, so the code
  // below passes fields through helpers such as textOf instead of relying on their types.
  return typeof first === 'object' && first !== null ? (first as JobRecord) : undefined;
}

/**
 * The label keeps its natural width and the value takes the rest, aligned right, so a long address
 * wraps inside its own column.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * A section title with a short line under it; it separates the details from the customer's
 * request.
 */
function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** Every booked service of the job: its picture, name (with the quantity when more than one) and price. */
function ServiceLines({ job }: { job: JobRecord | undefined }) {
  // Takes an undefined job too, so the caller need not guard it. The index serves as key because
  // the lines hold no state that could end up on the wrong service.
  return (
    <>
      {jobServices(job).map((service, index) => {
        // Without a usable address an empty box of the same 20 by 20 size is drawn, so the names
        // stay in line with those that have a picture.
        const icon = webPictureUrl(service.service_icon);
        // The quantity may come as text: "3" becomes 3 and adds " x3". A quantity of 1, a
        // fraction, or a missing value, which becomes NaN, adds nothing.
        const qty = Number(service.qty);
        return (
          <View key={index} style={styles.service}>
            {icon ? <Image source={{ uri: icon }} style={styles.serviceIcon} /> : <View style={styles.serviceIcon} />}
            <Text style={styles.serviceName}>
              {textOf(service.service_name)}
              {Number.isInteger(qty) && qty > 1 ? ` x${qty}` : ''}
            </Text>
            <Text style={styles.price}>{`฿${textOf(service.price)}`}</Text>
          </View>
        );
      })}
    </>
  );
}

/**
 * The addresses are typed unknown because they come straight from the record; jobPictures reads
 * them before photoEntries shapes them for the list. The caption is passed on as the list's label
 * as well as being shown above it.
 */
function PhotoSection({ caption, urls }: { caption: string; urls: unknown }) {
  return (
    <View style={styles.photos}>
      <Text style={styles.caption}>{caption}</Text>
      <ImageList data={photoEntries(jobPictures(urls))} label={caption} />
    </View>
  );
}

/** The full record of the tapped job, in a sheet over "My List"; empty when the detail request failed. */
export default function HistoryDetailModal() {
  const dispatch = useDispatch();
  // Kept apart from the record: the sheet may be open while there is no job to show, and then the
  // headings and labels appear with no details beside them.
  const isOpen = useAppSelector((state) => state.toptabnavigator.isModalOpen);
  const dataDetail = useAppSelector((state) => state.toptabnavigator.dataDetail);
  const insets = useSafeAreaInsets();
  const job = shownJob(dataDetail);
  // The call button in the footer is drawn only when there is a number here, so it cannot open a
  // "tel:" address with nothing after it.
  const telephone = technicianTelephone(job);
  // Trimmed so that a request of nothing but spaces counts as none and the "no request" text is
  // shown in its place.
  const request = textOf(job?.tran_request).trim();
  // Used by both the back arrow and the sheet's own close request. It only dispatches; the sheet
  // goes away when isModalOpen comes back false from the store.
  const close = () => dispatch(setModalState(false));
  const { t } = useTexts();

  // The footer is a sibling of ServiceContainer, not part of the scrolling card, so the total and
  // the call button stay in view however long the record is. Its bottom padding adds the safe area
  // to a fixed 16: an inset of 34 gives 50, which keeps the button clear of the system's home bar.
  return (
    <Sheet visible={isOpen} anchor="top" height="full" onRequestClose={close} label={t('orders.detail.title')}>
      <ServiceContainer
        leftComponent={<BackArrow onPress={close} />}
        centerComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {t('orders.detail.title')}
          </Text>
        }
        fillContent
      >
        {/* The card scrolls in the height left above the footer, so its last lines can always be read. */}
        <View style={styles.body}>
          <View style={styles.redBar} />
          {/* In a browser the card scrolls with the arrow keys once it has the focus. */}
          <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} focusable={scrollAreasFocusable}>
            <View style={styles.codeLine}>
              <Text style={styles.code}>{`#${textOf(job?.tran_code)}`}</Text>
              <Text style={styles.status}>{textOf(job?.tran_statusname)}</Text>
            </View>
            {job && <JobActions job={job} />}
            <Heading title={t('orders.detail.details')} />
            <Text style={styles.label}>{t('orders.detail.serviceType')}</Text>
            <ServiceLines job={job} />
            <Row label={t('orders.detail.price')}>
              <Text style={styles.price}>{job ? `฿${totalPriceText(job)}` : '฿'}</Text>
            </Row>
            <Row label={t('orders.detail.appointment')}>
              <Text style={styles.strong}>{textOf(job?.tran_start)}</Text>
            </Row>
            <Row label={t('orders.detail.address')}>
              <Text style={styles.right}>{textOf(job?.tran_address)}</Text>
            </Row>
            <Row label={t('orders.detail.landmark')}>
              <Text style={styles.right}>{textOf(job?.tran_location)}</Text>
            </Row>
            <Heading title={t('orders.detail.request')} />
            <View style={styles.request}>
              <Text style={styles.requestText}>{request !== '' ? request : t('orders.detail.noRequest')}</Text>
            </View>
            {job && (
              <>
                <PhotoSection caption={t('orders.detail.requestPhotos')} urls={job.request_picture} />
                <PhotoSection caption={t('orders.detail.beforePhotos')} urls={job.before_picture} />
                <PhotoSection caption={t('orders.detail.afterPhotos')} urls={job.after_picture} />
              </>
            )}
          </ScrollView>
        </View>
      </ServiceContainer>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <View>
          <Text style={styles.label}>{t('orders.detail.totalPrice')}</Text>
          <Text style={styles.total}>{`฿${totalPriceText(job)}`}</Text>
        </View>
        {telephone && <CallButton onPress={() => openUrl(`tel:${telephone}`)} />}
      </View>
    </Sheet>
  );
}

/**
 * Some values here depend on each other. A ScrollView grows to fill its parent by default;
 * flexGrow 0 lets a short card end with its content, while a long one still shrinks to the height
 * available and scrolls. The card's top left corner is square because the red bar sits directly on
 * it. The status has an automatic left margin, which keeps it at the right edge even after it
 * wraps to a line of its own.
 */
const styles = StyleSheet.create({
  title: { color: ColorPalette.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  body: { flex: 1, width: '100%', maxWidth: BODY_MAX_WIDTH, alignSelf: 'center' },
  redBar: { width: 60, height: 6, borderTopLeftRadius: 4, borderTopRightRadius: 4, backgroundColor: ColorPalette.dangerColor },
  card: {
    flexGrow: 0,
    backgroundColor: ColorPalette.white,
    borderRadius: 10,
    borderTopLeftRadius: 0,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  cardContent: { padding: 16 },
  // The status goes below the number, at the right, when the two do not fit one line (large text).
  codeLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  code: { color: ColorPalette.dangerText, fontWeight: 'bold', fontSize: 18, flexShrink: 1, marginRight: 8 },
  status: { color: ColorPalette.dangerText, fontSize: 13, flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
  heading: { marginTop: 16, marginBottom: 8 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.headingText },
  rule: { width: 40, height: 2, backgroundColor: ColorPalette.rule, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6 },
  label: { fontSize: 14, color: ColorPalette.mutedText },
  value: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  service: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  serviceIcon: { width: 20, height: 20, borderRadius: 4, marginRight: 8 },
  serviceName: { flex: 1, fontSize: 14, color: ColorPalette.headingText },
  price: { color: ColorPalette.primaryColorText, fontSize: 14, fontWeight: 'bold' },
  strong: { fontWeight: 'bold', fontSize: 14, color: ColorPalette.headingText, textAlign: 'right' },
  right: { textAlign: 'right', fontSize: 14, color: ColorPalette.headingText },
  request: { borderWidth: 1, borderColor: ColorPalette.rule, borderRadius: 6, padding: 10 },
  requestText: { fontSize: 14, color: ColorPalette.bodyText },
  photos: { marginTop: 14 },
  caption: { fontSize: 14, fontWeight: 'bold', color: ColorPalette.headingText, marginBottom: 6 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 25,
    paddingTop: 16,
    backgroundColor: ColorPalette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorPalette.grayColor,
  },
  total: { color: ColorPalette.primaryColorText, fontSize: 22, fontWeight: 'bold' },
});
