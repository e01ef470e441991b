import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { images } from '@/constants/images';
import { useTexts } from '@/i18n/i18n';
import type { BookingStackParamList, RootStackParamList } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { isCardPayment, paymentStatusPollStart, paymentStatusPollStop, setwebviewCardPaymentModal } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreListener, useStoreReaction } from '@/state/useStoreReaction';
import PrimaryButton from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { targetPadding } from '@/components/touchTarget';
import { FINAL_STEP_INDEX } from '../bookingSteps';
import CheckedAnimated from '../CheckedAnimated';
import BookedVisit from './BookedVisit';
import { amountText, bahtAmount } from './paymentAmount';
import QrPictureActions from './QrPictureActions';
import BookedVisitCalendarButton from './BookedVisitCalendarButton';
import type { StepFunctions } from './stepLifecycle';
import { useFinishBooking } from './useFinishBooking';
import { useAppSelector } from '@/state/useAppSelector';
import { onReturnToForeground } from '@/platform/appForeground';
import { scrollAreasFocusable } from '@/platform/scrollFocus';

export type PaymentSuccessfulProps = Pick<StepFunctions, 'setCurrentStep'>;

/**
 * How long after the card page closes the checks may take to find the payment: the service can record it a
 * moment after its page says it is done, and a failure shown meanwhile would invite a second payment.
 */
export const CARD_CONFIRM_WINDOW_MS = 10_000;

export type ResultView = 'processing' | 'cardUnpaid' | 'qr' | 'paid';

type ResultFacts = {
  inProcess: boolean;
  paymentId: unknown;
  paid: boolean;
  /** The card page closed a moment ago and the checks have not yet had their time to find the payment. */
  confirming?: boolean;
};

/** Which view the result shows, in this order: the card page at work, paid, a card still being confirmed, unpaid. */
export function resultView({ inProcess, paymentId, paid, confirming = false }: ResultFacts): ResultView {
  if (inProcess) return 'processing';
  if (paid) return 'paid';
  if (!isCardPayment(paymentId)) return 'qr';
  return confirming ? 'processing' : 'cardUnpaid';
}

/**
 * True from the moment the card page closes (or the result first shows with the page closed) until
 * `CARD_CONFIRM_WINDOW_MS` later: meanwhile an unpaid card payment still reads as under way.
 */
function useCardConfirming(): boolean {
  const store = useStore<RootState>();
  const [shownWithPageClosed] = useState(() => {
    const { payment_list_params, cardPaymentInfo } = store.getState().getbooking;
    return isCardPayment(payment_list_params.payment_id) && !cardPaymentInfo.isShow;
  });
  const [confirming, setConfirming] = useState(shownWithPageClosed);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const endWindowLater = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setConfirming(false);
    }, CARD_CONFIRM_WINDOW_MS);
  };

  useStoreReaction(
    (state) => state.getbooking.cardPaymentInfo.isShow,
    (isShow, wasShown) => {
      if (!wasShown || isShow) return;
      setConfirming(true);
      endWindowLater();
    },
    Object.is,
  );

  useEffect(() => {
    if (shownWithPageClosed) endWindowLater();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Shown once; the window only touches the ref and this screen's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return confirming;
}

const NOTES = ['washHair', 'chair', 'mirror', 'space'] as const;

type ResultNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<BookingStackParamList, 'FinalStep'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Asks the server every few seconds whether the pending payment has been made, while the result is on show and
 * unpaid: one poll at a time, stopped by the payment, by the change-payment screen above, and by removal.
 */
function useStatusPoll(setCurrentStep: (index: number) => void) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const polling = useRef(false);

  const stop = () => {
    if (!polling.current) return;
    polling.current = false;
    dispatch(paymentStatusPollStop());
  };
  const start = () => {
    polling.current = true;
    dispatch(paymentStatusPollStart());
  };

  useStoreListener(({ getbooking }) => {
    if (getbooking.tmp_status && polling.current) stop();
    if (getbooking.booking_state !== FINAL_STEP_INDEX) stop();
    if (getbooking.booking_state === FINAL_STEP_INDEX && !polling.current && !getbooking.tmp_status) start();
  });

  useEffect(() => {
    const stopListening = onReturnToForeground(() => {
      if (!store.getState().getbooking.tmp_status) start();
    });
    // The result is left only through its own buttons.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    setCurrentStep(FINAL_STEP_INDEX);
    const { payment_list_params } = store.getState().getbooking;
    // A card payment starts polling with the store update that the step index makes.
    if (!polling.current && !isCardPayment(payment_list_params.payment_id)) start();
    return () => {
      stopListening();
      back.remove();
      stop();
    };
    // Shown once; the poll functions only touch the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The last step: the QR code to pay, or the card page's outcome, until the payment is confirmed. */
export default function PaymentSuccessful({ setCurrentStep }: PaymentSuccessfulProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const navigation = useNavigation<ResultNavigation>();
  const paymentId = useAppSelector((state) => state.getbooking.payment_list_params.payment_id);
  const paid = useAppSelector((state) => state.getbooking.tmp_status);
  const qrPicture = useAppSelector((state) => state.getbooking.qrcodeInfo.picture);
  const inProcess = useAppSelector((state) => state.getbooking.cardPaymentInfo.inProcess);
  const cost = useAppSelector((state) => state.getservice.service_total_cost);

  useStatusPoll(setCurrentStep);
  const confirming = useCardConfirming();

  // A new payment request from the change-payment screen that fails leaves the earlier payment on show: say so.
  useStoreReaction(
    (state) => state.getbooking.trans_error,
    (failure) => {
      if (failure !== '') showAlert('', failure, [{ text: t('common.ok') }]);
    },
    Object.is,
  );

  const finish = useFinishBooking();
  const changePayment = () => navigation.navigate('ChangePayment');

  const view = resultView({ inProcess, paymentId, paid, confirming });
  return (
    <View style={styles.card}>
      {view === 'processing' && <Text style={styles.processing}>{t('booking.result.paying')}</Text>}
      {view === 'cardUnpaid' && (
        <View style={styles.centre}>
          <CheckedAnimated name="times" color={ColorPalette.dangerColor} />
          <Text style={styles.failed}>{t('booking.result.cardUnpaid')}</Text>
          <Link label={t('common.tryAgain')} onPress={() => dispatch(setwebviewCardPaymentModal(true))} />
          <Text style={styles.amount}>{amountText(cost)}</Text>
          <Link label={t('booking.result.changePayment')} onPress={changePayment} />
        </View>
      )}
      {view === 'qr' && (
        <ScrollView contentContainerStyle={styles.centre} focusable={scrollAreasFocusable}>
          <Image source={images.prompay} style={styles.banner} resizeMode="contain" accessibilityLabel="PromptPay" />
          <Image
            source={qrPicture ? { uri: qrPicture } : undefined}
            style={styles.qr}
            resizeMode="contain"
            accessibilityLabel={t('booking.result.qrCode')}
            testID="payment-qr"
          />
          <Text style={styles.amount}>{amountText(cost)}</Text>
          <QrPictureActions />
          <Text style={styles.note}>{t('booking.result.scanToPay')}</Text>
          <Link label={t('booking.result.changePayment')} onPress={changePayment} />
        </ScrollView>
      )}
      {view === 'paid' && (
        // One scrolling column, so that large text pushes the notes down instead of squeezing them away.
        <ScrollView contentContainerStyle={styles.paid} focusable={scrollAreasFocusable}>
          <View style={styles.centre}>
            <CheckedAnimated name="check" />
            <Text style={styles.success}>{t('booking.result.paid')}</Text>
            <Text style={styles.note}>{t('booking.result.inMyList')}</Text>
            <BookedVisit amount={bahtAmount(cost)} />
            <BookedVisitCalendarButton />
          </View>
          <View style={styles.notes}>
            <Text style={styles.notesHeading}>{t('booking.result.preparationHeading')}</Text>
            {NOTES.map((note) => (
              <View key={note} style={styles.noteBox}>
                <Text style={styles.noteText}>{t(`booking.result.preparation.${note}`)}</Text>
              </View>
            ))}
          </View>
          <PrimaryButton label={t('booking.result.viewBookings')} onPress
={finish} backgroundColor={ColorPalette.primaryLabelBackground} marginTop={12} />
        </ScrollView>
      )}
    </View>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.link}>
      <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={LINK_TARGET}>
        <Text style={styles.linkText}>{label}</Text>
      </Pressable>
    </View>
  );
}

// A line of the link's text, and its shortest word.
const LINK_TARGET = targetPadding(32, 22);

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: ColorPalette.white, borderRadius: 10, padding: 16, marginBottom: 16 },
  centre: { alignItems: 'center' },
  processing: { color: ColorPalette.primaryColorText, fontSize: 17, textAlign: 'center', marginTop: 30 },
  failed: { color: ColorPalette.dangerText, fontSize: 17, fontWeight: 'bold', marginTop: 14 },
  amount: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.headingText, marginVertical: 10, textAlign: 'center' },
  banner: { width: '100%', height: 50 },
  qr: { width: '100%', height: 200, marginTop: 12 },
  note: { fontSize: 14, color: ColorPalette.secondaryText, textAlign: 'center', marginTop: 6 },
  link: { marginTop: 10 },
  linkText: { color: ColorPalette.primaryColorText, textDecorationLine: 'underline', fontSize: 15 },
  paid: { flexGrow: 1 },
  success: { fontSize: 20, fontWeight: 'bold', color: ColorPalette.headingText, marginTop: 12 },
  notes: { flexGrow: 1, marginTop: 14, backgroundColor: ColorPalette.panelGround, borderRadius: 10, padding: 12 },
  notesHeading: { fontSize: 15, fontWeight: 'bold', color: ColorPalette.headingText, marginBottom: 8 },
  noteBox: { backgroundColor: ColorPalette.white, borderRadius: 8, padding: 10, marginBottom: 8 },
  noteText: { fontSize: 14, color: ColorPalette.bodyText },
});
