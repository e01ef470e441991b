// The wizard's steps by index (`booking_state`): the header title and the footer button's label, in the
// language shown when they are asked for.
import { t } from '@/i18n/i18n';
import type { booking } from '@/i18n/messages/design/booking';

type StepKeys = {
  title: `booking.steps.${keyof typeof booking.steps}`;
  button: `booking.stepButtons.${keyof typeof booking.stepButtons}`;
};

export const FINAL_STEP_INDEX = 5;

const STEPS: readonly StepKeys[] = [
  { title: 'booking.steps.dateTime', button: 'booking.stepButtons.continue' },
  { title: 'booking.steps.place', button: 'booking.stepButtons.continue' },
  { title: 'booking.steps.extras', button: 'booking.stepButtons.continue' },
  { title: 'booking.steps.confirm', button: 'booking.stepButtons.pay' },
  { title: 'booking.steps.payment', button: 'booking.stepButtons.payNow' },
  { title: 'booking.steps.done', button: 'booking.stepButtons.continue' },
];

/** An index outside the table has no title and the plain "continue" label. */
export const stepTitle = (index: number) => {
  const step = STEPS[index];
  return step ? t(step.title) : '';
};
export const stepButtonLabel = (index: number) => t(STEPS[index]?.button ?? 'booking.stepButtons.continue');

