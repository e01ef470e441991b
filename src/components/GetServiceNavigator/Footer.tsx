/*
 * Draws the bar with the cart's total and the step's button, and removes it at the final step or
 * under an open sheet. Its contents come from the store, while a press is left to the host through
 * onNext. Each layout sends the bar's height back to the store, where the service list picks it
 * up.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { SET_GETSERVICE_FOOTER_HEIGHT } from '@/state';
import type { RootState } from '@/state/rootReducer';
import PrimaryButton from '../PrimaryButton';
import { Text } from '../Text';
import { priceText } from './BookingStacks/paymentAmount';
import { FINAL_STEP_INDEX, stepButtonLabel } from './bookingSteps';
import { useAppSelector } from '@/state/useAppSelector';

export type FooterProps = {
  /** The host's Next handling. */
  onNext: () => void;
};

/** A sheet over the wizard covers the footer: it is not drawn while one is open. */
export const sheetOpen = ({ getbooking }: RootState) =>
  getbooking.credit_modal_show || getbooking.create_credit_modal_show || getbooking.create_address_modal_show;

/** The cart's running price and units: a tap on + or − redraws these two lines, not the footer's button. */
function CartTotal() {
  const { t } = useTexts();
  // The price waits for the server's answer: just after a first + it is still 0 while the
  // service's row already shows 1.
  const units = useAppSelector((state) => state.getservice.service_total_amount);
  const price = useAppSelector((state) => state.getservice.service_promotion_cost);
  return (
    <Text style={styles.price}>
      {priceText(price)}
      <Text style={styles.units}>{t('booking.cart.units', { count: units })}</Text>
    </Text>
  );
}

/** The running price of the cart and the one button that moves the service list and the wizard on. */
export default function Footer({ onNext }: FooterProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const index = useAppSelector((state) => state.getbooking.booking_state);
  const isLoading = useAppSelector((state) => state.getbooking.isLoading);
  // The selector gives one combined value, so opening the new-card form over the card sheet keeps
  // it true and does not redraw the footer for this value.
  const hidden = useAppSelector(sheetOpen);

  // A hidden footer has no layout event, so the store keeps the last height while the bar is gone.
  const reportHeight = useCallback(
    (event: LayoutChangeEvent) => dispatch({ type: SET_GETSERVICE_FOOTER_HEIGHT, payload: event.nativeEvent.layout.height }),
    [dispatch],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, hidden or not.
  if (index === FINAL_STEP_INDEX || hidden) return null;
  // isLoading feeds two props of the button: one shows the loader, the other refuses a second
  // press while a request runs.
  return (
    <View style={styles.bar} onLayout={reportHeight} testID="booking-footer">
      <View style={styles.half}>
        <Text style={styles.caption}>{t('booking.cart.total')}</Text>
        <CartTotal />
      </View>
      <View style={styles.half}>
        <PrimaryButton
          label={stepButtonLabel(index)}
          onPress={onNext}
          loading={isLoading}
          disabled={isLoading}
          loaderColor={ColorPalette.white}
          backgroundColor={ColorPalette.primaryLabelBackground}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorPalette.rule,
  },
  half: { flex: 1, justifyContent: 'center' },
  caption: { fontSize: 14, color: ColorPalette.bodyText },
  price: { fontSize: 20, fontWeight: 'bold', color: ColorPalette.primaryColorText },
  units: { fontSize: 14, fontWeight: 'normal', color: ColorPalette.bodyText },
});
