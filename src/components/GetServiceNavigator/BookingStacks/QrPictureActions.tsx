import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '../../../constants/ColorPalette';
import { canSharePictures } from '../../../platform/keepPicture';
import { QrPictureCanvas } from '../../../platform/QrPictureCanvas';
import { qrPictureKeep, type QrPictureKeeping, type QrPictureOutcome } from '../../../state';
import { useAppSelector } from '../../../state/useAppSelector';
import OutlineButton from '../../OutlineButton';
import { Text } from '../../Text';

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

/** The QR's actions are the app's outline buttons, refused while a picture is being kept. */
function ActionButton({ disabled, ...button }: { label: string; onPress: () => void; disabled: boolean }) {
  return <OutlineButton {...button} busy={disabled} />;
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  note: { fontSize: 14, color: ColorPalette.primaryColorText, textAlign: 'center', marginTop: 8 },
  problem: { color: ColorPalette.dangerText },
});
