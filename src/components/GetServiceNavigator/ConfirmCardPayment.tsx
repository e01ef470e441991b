/*
 * Shows the payment page inside a full-height sheet whose visibility and page address both come
 * from the booking state. Until the address is there, a loading text takes the page's place. The
 * close button, the sheet's own close request and the page's close message all end in one handler,
 * which writes the result back to the store; the sheet then disappears because its flag has
 * changed.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { WebView } from '@/platform/WebView';
import { setCardPaymentStatus, setwebviewCardPaymentModal } from '@/state';
import Icon from '../Icon';
import Sheet from '../Sheet';
import { Text } from '../Text';
import { targetPadding } from '../touchTarget';
import { PAYMENT_PAGE_SCRIPT, isCloseMessage } from './paymentPageContract';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

const TOP_GAP = 50;

/** The payment service's card page in a web view, over the whole window, until the page says it is done. */
export default function ConfirmCardPayment() {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  const isShow = useAppSelector((state) => state.getbooking.cardPaymentInfo.isShow);
  const resultUrl = useAppSelector((state) => state.getbooking.cardPaymentInfo.result_url ?? '');

  // Lowers the payment status before hiding the sheet. It is also the sheet's onClosed handler, so
  // it can run twice for one closing and has to stay harmless when repeated. That second route
  // covers a sheet hidden by a store change, where nobody called this handler and the status would
  // otherwise stay in process.
  const close = useCallback(() => {
    dispatch(setCardPaymentStatus(false));
    dispatch(setwebviewCardPaymentModal(false));
  }, [dispatch]);

  const onMessage = useCallback(
    (text: string) => {
      // Other messages from the page are dropped without a word, so the sheet stays open for them.
      if (isCloseMessage(text)) close();
    },
    [close],
  );

  return (
    <Sheet label={t('booking.payment.cardPage')} visible={isShow} anchor="top" height="full" onRequestClose={close} onClosed={close}>
      <View style={styles.top}>
        {/* The page belongs to the payment service and may offer no way out of its own. */}
        <Pressable accessibilityRole="button" accessibilityLabel={t('booking.payment.closeCardPage')} onPress={close} style={styles.close}>
          <Icon name="times" size={24} color={ColorPalette.bodyText} />
        </Pressable>
      </View>
      {resultUrl ? (
        <WebView
          source={resultUrl}
          injectedScript={PAYMENT_PAGE_SCRIPT}
          onMessage={onMessage}
          title={t('booking.payment.cardPage')}
          style={{ width: window.width, height: window.height - TOP_GAP }}
        />
      ) : (
        <Text style={styles.loading}>{t('booking.payment.cardPageLoading')}</Text>
      )}
    </Sheet>
  );
}

/**
 * The top bar and the web view share TOP_GAP: in a window 800 high the bar takes 50 and the page
 * 750.
 */
const styles = StyleSheet.create({
  top: { height: TOP_GAP, justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 16 },
  close: targetPadding(24, 24, 6),
  loading: { textAlign: 'center', fontSize: 16, color: ColorPalette.black, marginTop: 20 },
});
