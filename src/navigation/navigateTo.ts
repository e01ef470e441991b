// What the wizard's Next button does for the route it leads to: refuse with the message of the step
// being left, move on, or send the payment request.
import { t } from '@/i18n/i18n';
import type { navigation } from '@/i18n/messages/design/navigation';
import type { BookingRoute } from '@/state/actions/bookingNavigation';
import { isCardPayment } from '@/state/actions/booking';
import type { RootState } from '@/state/rootReducer';

export type NextDecision =
  | { kind: 'refuse'; message: string }
  | { kind: 'go'; route: BookingRoute }
  /** Send the payment request and stay: the store switches the wizard to its result. */
  | { kind: 'pay' }
  /** Send a new payment request from the change-payment screen and go back to the result. */
  | { kind: 'payAndReturn'; route: 'FinalStep' };

/** Why Next refuses, in the language shown when it is pressed. */
const refusal = (reason: keyof typeof navigation.nextRefused) => t(`navigation.nextRefused.${reason}`);

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

type Check = { passes: boolean; message: string };

/** The checks of the step being left, in order. */
function checksFor(next: BookingRoute, state: RootState): Check[] {
  const { date_booking_params, address_booking_params, payment_list_params } = state.getbooking;
  switch (next) {
    case 'GetBooking':
      return [{ passes: state.getservice.service_total_amount > 0, message: refusal('noUnits') }];
    case 'Step2':
      return [
        { passes: filled(date_booking_params.date), message: refusal('noDate') },
        { passes: filled(date_booking_params.time_id), message: refusal('noTime') },
      ];
    case 'Step3':
      return [{ passes: filled(address_booking_params.address_id), message: refusal('noAddress') }];
    case 'Step6':
      return [
        { passes: filled(payment_list_params.payment_id), message: refusal('noPayment') },
        {
          passes: !isCardPayment(payment_list_params.payment_id) || filled(payment_list_params.card_id),
          message: refusal('noCard'),
        },
      ];
    case 'FinalStep':
      return [{ passes: filled(payment_list_params.payment_id), message: refusal('noPayment') }];
    default:
      return [];
  }
}

/** Decides by the store as it is when the button is pressed; when several checks fail, the last one speaks. */
export function decideNext(state: RootState): NextDecision {
  const next = state.bookingnavigation.next_navigation;
  const failed = checksFor(next, state).filter((check) => !check.passes);
  const last = failed[failed.length - 1];
  if (last) return { kind: 'refuse', message: last.message };
  if (next === 'Step6') return { kind: 'pay' };
  if (next === 'FinalStep') return { kind: 'payAndReturn', route: 'FinalStep' };
  return { kind: 'go', route: next };
}
