/*
 * Reads the whole booking back from the store before payment: category, price, day and time,
 * address, extra request, landmark and pictures. Nothing here changes the booking. The step only
 * selects values, turns them into text and passes the cart and pictures on to ServicePictures,
 * while its lifecycle callbacks tell the wizard where it stands. dateTimeLine is exported so that
 * other views can write the visit's day and time in the same form.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictureSource } from '@/constants/images';
import { t, useTexts } from '@/i18n/i18n';
import { Text } from '@/components/Text';
import { getFormatedDate } from './bookingDates';
import { priceText } from './paymentAmount';
import { pictureMapFrom } from '@/state/pictureMap';
import ServicePictures from './ServicePictures';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

export type ConfirmBookingProps = StepFunctions;

/** The booked day and time: "ศุกร์ 20 ธ.ค 2019 : 09:00 น.". */
export const dateTimeLine = (date: string, time: string) => t('booking.date.dateTime', { date: getFormatedDate(date), time });

/**
 * The value side may shrink, so long content wraps instead of pushing the label out of the row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Both undefined and '' fall back to the `empty` text, so a field never filled in and one cleared
 * again look the same.
 */
function Box({ text, empty }: { text: string | undefined; empty: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxText}>{text ? text : empty}</Text>
    </View>
  );
}

/** The fourth step: the whole booking read back before paying. */
export default function ConfirmBooking({ setPreviousStep, setCurrentStep, setNextStep }: ConfirmBookingProps) {
  // Shadows the imported t inside the component. dateTimeLine needs the imported one, because it
  // is a plain function and cannot call a hook.
  const { t } = useTexts();
  // Each value has its own selector that returns what the store holds, so a change elsewhere in
  // the store does not redraw the step.
  const category = useAppSelector((state) => state.homes.categorySelected);
  const cart = useAppSelector((state) => state.getservice.service_cart);
  const price = useAppSelector((state) => state.getservice.service_total_cost);
  const date = useAppSelector((state) => state.getbooking.date_booking_params.date);
  const time = useAppSelector((state) => state.getbooking.date_booking_params.time_label);
  const address = useAppSelector((state) => state.getbooking.address_booking_params.address_description);
  const landmark = useAppSelector((state) => state.getbooking.address_booking_params.address_location);
  const comment = useAppSelector((state) => state.getbooking.info_booking_comment);
  const storedPictures = useAppSelector((state) => state.getbooking.info_booking_images);
  // Built here and not inside the selector: a selector that returned a newly built map on each
  // call would cause a redraw after every store change. The map is rebuilt only when the stored
  // pictures change.
  const pictures = useMemo(() => pictureMapFrom(storedPictures), [storedPictures]);

  // The first callback places the wizard on this step: index 3, between Step3 and Step5. The
  // second gives it the values of the step before: index 2, between Step2 and Step4. If the order
  // of the steps changes, both sets have to change together.
  useStepLifecycle(
    () => {
      setPreviousStep('Step3');
      setCurrentStep(3);
      setNextStep('Step5');
    },
    () => {
      setPreviousStep('Step2');
      setCurrentStep(2);
      setNextStep('Step4');
    },
  );

  // When there is no source for the category's picture, the row shows the name alone.
  const categoryPicture = pictureSource(category.img);
  return (
    <StepCard>
      <StepHeading>{t('booking.confirm.heading')}</StepHeading>
      <Row label={t('booking.confirm.serviceType')}>
        <View style={styles.category}>
          {categoryPicture && <Image source={categoryPicture} style={styles.categoryPicture} resizeMode="contain" />}
          <Text style={styles.valueText}>{category.name}</Text>
        </View>
      </Row>
      <Row label={t('booking.confirm.price')}>
        <Text style={styles.valueText}>{priceText(price)}</Text>
      </Row>
      <Row label={t('booking.confirm.dateTime')}>
        <Text style={[styles.valueText, styles.right]}>{dateTimeLine(date, time)}</Text>
      </Row>
      <View style={styles.row}>
        <Text style={styles.label}>{t('booking.confirm.address')}</Text>
        <Text style={[styles.valueText, styles.right, styles.address]}>{address ?? ''}</Text>
      </View>

      <StepHeading>{t('booking.confirm.extrasHeading')}</StepHeading>
      <Box text={comment} empty={t('booking.confirm.noExtras')} />
      <StepHeading>{t('booking.confirm.landmarkHeading')}</StepHeading>
      <Box text={landmark} empty={t('booking.confirm.noLandmark')} />

      <ServicePictures cart={cart} pictures={pictures} />
    </StepCard>
  );
}

/**
 * The address takes 75% of its parent's width, which leaves the rest of the line to the label.
 * That is why it sits directly in a row view and not in Row, where the percentage would refer to
 * the inner value view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 8 },
  label: { fontSize: 14, color: ColorPalette.secondaryText, marginRight: 10 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  valueText: { fontSize: 14, color: ColorPalette.headingText, fontWeight: 'bold' },
  right: { textAlign: 'right', flexShrink: 1 },
  address: { width: '75%' },
  category: { flexDirection: 'row', alignItems: 'center' },
  categoryPicture: { width: 20, height: 20, marginRight: 6 },
  box: { borderWidth: 1, borderColor: ColorPalette.boxBorder, borderRadius: 10, padding: 10, marginBottom: 14 },
  boxText: { fontSize: 14, color: ColorPalette.bodyText },
});
