import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '../../../constants/ColorPalette';
import { canSharePictures } from '../../../platform/keepPicture';
import { QrPictureCanvas } from '../../../platform/QrPictureCanvas';
import { qrPictureKeep, type QrPictureKeeping, type QrPictureOutcome } from '../../../state';
import { useAppSelector } from '../../../state/useAppSelector';
import { Text } from '../../Text';
import { MINIMUM_TARGET } from '../../touchTarget';

/** What the customer is told after a try; a share, or a share sheet closed, needs no words. */
export const QR_PICTURE_NOTES = {
  saved: 'บันทึก QR แล้ว',
  refused: 'Kestrova ไม่ได้รับอนุญาตให้บันทึกรูปภาพ กรุณาอนุญาตการเข้าถึงรูปภาพของแอปในการตั้งค่าของโทรศัพท์ แล้วลองอีกครั้ง',
  failed: 'บันทึกหรือแชร์ QR ไม่สำเร็จ กรุณาลองอีกครั้ง',
} as const satisfies Partial<Record<QrPictureOutcome, string>>;

const noteOf = (outcome: QrPictureOutcome | ''): string | undefined =>
  outcome === 'saved' || outcome === 'refused' || outcome === 'failed' ? QR_PICTURE_NOTES[outcome] : undefined;

/** "บันทึก QR" and "แชร์" under the QR code, so that a banking app on this same phone can read it. */
export default function QrPictureActions() {
  const dispatch = useDispatch();
  const busy = useAppSelector((state) => state.getbooking.qr_picture.busy);
  const outcome = useAppSelector((state) => state.getbooking.qr_picture.outcome);
  const [canShare] = useState(canSharePictures);
  const keep = (how: QrPictureKeeping) => dispatch(qrPictureKeep(how));
  const note = noteOf(outcome);
  return (
    <View style={styles.actions}>
      <View style={styles.buttons}>
        <ActionButton label="บันทึก QR" onPress={() => keep('save')} disabled={busy} />
        {canShare && <ActionButton label="แชร์" onPress={() => keep('share')} disabled={busy} />}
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
