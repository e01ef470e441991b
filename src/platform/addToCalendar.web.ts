import { icsText } from './icsText';

export type { CalendarOutcome } from './addToCalendar.native';

const REVOKE_AFTER_MS = 10_000;

/** The browser has no calendar of its own: the visit is downloaded as an .ics file for the member's calendar. */
export const addToCalendar: typeof import('./addToCalendar.native').addToCalendar = async (event) => {
  try {
    const file = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = `${event.fileStem}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers read the file a moment after the click: it is let go a while later, not at once.
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return 'downloaded';
  } catch {
    return 'failed';
  }
};
