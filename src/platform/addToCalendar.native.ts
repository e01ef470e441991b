import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { VISIT_TIME_ZONE, type VisitEvent } from './visitEvent';

/** "added" to the system calendar, "downloaded" as a file (the browser), or why not. */
export type CalendarOutcome = 'added' | 'downloaded' | 'refused' | 'failed';

const OWN_CALENDAR = 'Kestrova';
const REMINDER_MINUTES_BEFORE = 60;

/** Android has no single default: the primary calendar the member may write to, else one of the app's own. */
async function androidCalendarId(): Promise<string> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const primary = calendars.find((calendar) => calendar.isPrimary && calendar.allowsModifications);
  if (primary) return primary.id;
  const own = calendars.find((calendar) => calendar.name === OWN_CALENDAR && calendar.allowsModifications);
  if (own) return own.id;
  return Calendar.createCalendarAsync({
    title: OWN_CALENDAR,
    name: OWN_CALENDAR,
    color: ColorPalette.primaryColor,
    entityType: Calendar.EntityTypes.EVENT,
    ownerAccount: OWN_CALENDAR,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    source: { isLocalAccount: true, name: OWN_CALENDAR, type: Calendar.SourceType.LOCAL },
  });
}

/** Writes the visit into the phone's calendar, asking for the permission first. */
export async function addToCalendar(event: VisitEvent): Promise<CalendarOutcome> {
  try {
    const { granted } = await Calendar.requestCalendarPermissionsAsync();
    if (!granted) return 'refused';
    const calendarId = Platform.OS === 'ios' ? (await Calendar.getDefaultCalendarAsync()).id : await androidCalendarId();
    await Calendar.createEventAsync(calendarId, {
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      location: event.location,
      timeZone: VISIT_TIME_ZONE,
      alarms: [{ relativeOffset: -REMINDER_MINUTES_BEFORE }],
    });
    return 'added';
  } catch {
    // No calendar the app may write to, or the system refused the entry.
    return 'failed';
  }
}
