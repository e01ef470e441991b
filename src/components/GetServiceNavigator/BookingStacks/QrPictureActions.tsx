import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { canSharePictures } from '@/platform/keepPicture';
import { QrPictureCanvas } from '@/platform/QrPictureCanvas';
import { qrPictureKeep, type QrPictureKeeping, type QrPictureOutcome } from '@/state';
import { useAppSelector } from '@/state/useAppSelector';
import OutlineButton from '@/components/OutlineButton';
import { Text } from '@/components/Text';

/** What the customer is told after a try; a share, or a share sheet closed, needs no words. */
const noted = (outcome: QrPictureOutcome | ''): outcome is 'saved' | 'refused' | 'failed' =>
  outcome === 'saved' || outcome === 'refused' || outcome === 'failed';

/** "บันทึก QR" and "แชร์" under the QR code, so that a banking app on this same phone can read it. */
export default function QrPictureActions() {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const busy = useAppSelector((state) => state.getbooking.qr_picture.busy);
  const outcome = useAppSelector((state) => state.getbooking.qr_picture.outcome);
  const [canShare] = useState(canSharePictures);
  const keep = (how: QrPictureKeeping) => dispatch(qrPictureKeep(how));
  const note = noted(outcome) ? t(`booking.qrPicture.${outcome}`) : undefined;
  return (
    <View style={styles.actions}>
      <View style={styles.buttons}>
        <OutlineButton label={t('booking.qrPicture.save')} onPress={() => keep('save')} busy={busy} />
        {canShare && <OutlineButton label={t('booking.qrPicture.share')} onPress={() => keep('share')} busy={busy} />}
      </View>
      {note !== undefined && (
        <Text accessibilityLiveRegion="polite" style={[styles.note, outcome !== 'saved' && styles.problem]}>
          {note}
        </Text>
      )}
      <QrPictureCanvas />
    </View>
  );
}

/** The QR's actions are the app's outline buttons, refused while a picture is being kept. */
const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  note: { fontSize: 14, color: ColorPalette.primaryColorText, textAlign: 'center', marginTop: 8 },
  problem: { color: ColorPalette.dangerText },
});
