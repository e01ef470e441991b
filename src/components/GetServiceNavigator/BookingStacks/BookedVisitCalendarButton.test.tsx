/*
 * Checks the calendar button against a mocked calendar module, from a booking in the store to the
 * event handed to the device. showBooked builds the store and draws the button; a test that
 * presses it must first decide whether permission is granted. The outcome is read from the
 * arguments of createEventAsync, from the recorded alerts, or from the button being absent.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';

import { recordAlerts } from '../../../../test/alerts';
import { memberStore } from '../../../../test/bookingFixtures';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { initialGetserviceState } from '@/state/reducers/getservice';
import { orders } from '@/i18n/messages/design/orders';
import BookedVisitCalendarButton from './BookedVisitCalendarButton';

// Keeps the rest of the real module and replaces the three calls that would reach the device's
// calendar.
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual('expo-calendar/legacy'),
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));
const calendar = jest.mocked(Calendar);
const alerts = recordAlerts();

/**
 * Key 103 is written before 101 on purpose of the check: JavaScript lists integer-like keys in
 * ascending order, so 101 comes first, as the expected title has it.
 */
function showBooked(date: string, time: string) {
  const store = memberStore({
    getbooking: {
      ...initialGetbookingState(),
      date_booking_params: { date, time_id: 2, time_label: time },
      address_booking_params: { address_id: 15, address_description: '88 Sukhumvit Soi 24' },
    },
    getservice: {
      ...initialGetserviceState(),
      service_cart: { '103': { qty: 1, label: 'Skin fade' }, '101': { qty: 2, label: 'Classic haircut' } },
      service_total_amount: 3,
    },
  });
  renderWithProviders(<BookedVisitCalendarButton />, { store });
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations. Permission gets no default here, so
  // each test that presses the button sets its own answer.
  jest.clearAllMocks();
  calendar.getDefaultCalendarAsync.mockResolvedValue({ id: 'default' } as Calendar.Calendar);
  calendar.createEventAsync.mockResolvedValue('event-1');
});

describe('the calendar button of the visit just booked', () => {
  it("writes the booking's services, date, time and address", async () => {
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as Calendar.PermissionResponse);
    showBooked('2026-12-30', '10:30');
    await userEvent.press(screen.getByRole('button', { name: 'เพิ่มลงปฏิทิน' }));
    // 10:30 in the booking has to become 03:30 UTC, seven hours earlier, whatever time zone the
    // tests run in. The title lists the service names without their quantities.
    await waitFor(() =>
      expect(calendar.createEventAsync).toHaveBeenCalledWith('default', expect.objectContaining({
        title: 'Kestrova: Classic haircut, Skin fade',
        startDate: new Date('2026-12-30T03:30:00Z'),
        location: '88 Sukhumvit Soi 24',
      })),
    );
  });

  it('shows the permission text when the calendar is refused', async () => {
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false } as Calendar.PermissionResponse);
    showBooked('2026-12-30', '10:30');
    await userEvent.press(screen.getByRole('button', { name: 'เพิ่มลงปฏิทิน' }));
    await waitFor(() => expect(alerts.map((alert) => alert.message)).toEqual([orders.calendar.refused]));
    expect(screen.getByRole('button', { name: 'เพิ่มลงปฏิทิน' })).toBeOnTheScreen();
  });

  // Without a time there is no event to add, and the component then draws nothing.
  it('is not shown while the booking has no time', () => {
    showBooked('2026-12-30', '');
    expect(screen.queryByRole('button', { name: 'เพิ่มลงปฏิทิน' })).toBeNull();
  });
});
