import { useState } from 'react';

import { addToCalendar, type CalendarOutcome } from '../platform/addToCalendar';
import { showAlert } from '../platform/alert';
import type { VisitEvent } from '../platform/visitEvent';
import OutlineButton from './OutlineButton';

export const ADD_TO_CALENDAR = 'เพิ่มลงปฏิทิน';
export const CALENDAR_REFUSED = 'กรุณาอนุญาตให้แอปเข้าถึงปฏิทินในการตั้งค่าของเครื่อง เพื่อเพิ่มนัดหมายลงปฏิทิน';
export const CALENDAR_ADDED = 'เพิ่มนัดหมายลงปฏิทินแล้ว';
export const CALENDAR_FAILED = 'เพิ่มลงปฏิทินไม่สำเร็จ กรุณาลองอีกครั้ง';

// A download shows in the browser's own bar: nothing to add.
const OUTCOME_TEXTS: Record<CalendarOutcome, string | undefined> = {
  added: CALENDAR_ADDED,
  downloaded: undefined,
  refused: CALENDAR_REFUSED,
  failed: CALENDAR_FAILED,
};

/** Puts the visit into the member's calendar; not shown when the visit has no start the app can read. */
export default function AddToCalendarButton({ event }: { event: VisitEvent | undefined }) {
  const [busy, setBusy] = useState(false);
  if (!event) return null;
  const add = async () => {
    setBusy(true);
    const outcome = await addToCalendar(event);
    setBusy(false);
    const text = OUTCOME_TEXTS[outcome];
    if (text) showAlert('', text, [{ text: 'OK' }]);
  };
  return <OutlineButton label={ADD_TO_CALENDAR} busy={busy} onPress={() => void add()} />;
}
