import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';

import { ColorPalette } from '../../../constants/ColorPalette';
import { canSharePictures } from '../../../platform/keepPicture';
import { QrPictureCanvas } from '../../../platform/QrPictureCanvas';
import { qrPictureKeep, type QrPictureKeeping, type QrPictureOutcome } from '../../../state';
import { useAppSelector } from '../../../state/useAppSelector';
import { Text } from '../../Text';
import { MINIMUM_TARGET } from '../../touchTarget';

/** What the customer is told after a try; a share, or a share sheet closed, needs no words. */
const noted = (outcome: QrPictureOutcome | ''): outcome is 'saved' | 'refused' | 'failed' =>
  outcome === 'saved' || outcome === 'refused' || outcome === 'failed';

/** "บันทึก QR" and "แชร์" under the QR code, so that a banking app on this same phone can read it. */
export default function QrPictureActions() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const busy = useAppSelector((state) => state.getbooking.qr_picture.busy);
  const outcome = useAppSelector((state) => state.getbooking.qr_picture.outcome);
  const [canShare] = useState(canSharePictures);
  const keep = (how: QrPictureKeeping) => dispatch(qrPictureKeep(how));
  const note = noted(outcome) ? t(`booking.qrPicture.${outcome}`) : undefined;
  return (
    <View style={styles.actions}>
      <View style={styles.buttons}>
        <ActionButton label={t('booking.qrPicture.save')} onPress={() => keep('save')} disabled={busy} />
        {canShare && <ActionButton label={t('booking.qrPicture.share')} onPress
={() => keep('share')} disabled={busy} />}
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

function ActionButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: {
    minWidth: 110,
    minHeight: MINIMUM_TARGET,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ColorPalette.primaryColorText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: ColorPalette.primaryColorText, fontSize: 15, fontWeight: 'bold' },
  note: { fontSize: 14, color: ColorPalette.primaryColorText, textAlign: 'center', marginTop: 8 },
  problem: { color: ColorPalette.dangerText },
});
