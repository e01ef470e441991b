import { useState } from 'react';

import { useTexts } from '@/i18n/i18n';
import { addToCalendar, type CalendarOutcome } from '@/platform/addToCalendar';
import { showAlert } from '@/platform/alert';
import type { VisitEvent } from '@/platform/visitEvent';
import OutlineButton from './OutlineButton';

// A download shows in the browser's own bar: nothing to add.
const OUTCOME_TEXTS = {
  added: 'orders.calendar.added',
  downloaded: undefined,
  refused: 'orders.calendar.refused',
  failed: 'orders.calendar.failed',
} as const satisfies Record<CalendarOutcome, string | undefined>;

/** Puts the visit into the member's calendar; not shown when the visit has no start the app can read. */
export default function AddToCalendarButton({ event }: { event: VisitEvent | undefined }) {
  const [busy, setBusy] = useState(false);
  const { t } = useTexts();
  if (!event) return null;
  const add = async () => {
    setBusy(true);
    const outcome = await addToCalendar(event);
    setBusy(false);
    const text = OUTCOME_TEXTS[outcome];
    if (text) showAlert('', t(text), [{ text: t('common.ok') }]);
  };
  return <OutlineButton label={t('orders.calendar.add')} busy={busy} onPress={() => void add()} />;
}
