import { icsText } from './icsText';

export type { CalendarOutcome } from './addToCalendar.native';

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
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return 'downloaded';
  } catch {
    return 'failed';
  }
};
