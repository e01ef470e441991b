/*
 * Checks what the step indicator tells assistive technology: the stored step index counts from 0,
 * while the spoken name and the progress value count from 1, out of six.
 */
import { screen } from '@testing-library/react-native';

import { memberStore } from '../../../test/bookingFixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import ViewStepIndecator from './ViewStepIndecator';

describe('the step indicator', () => {
  it.each([
    [0, 'ขั้นตอน 1 / 6', 1],
    [3, 'ขั้นตอน 4 / 6', 4],
    [5, 'ขั้นตอน 6 / 6', 6],
  ])('at step index %d tells a screen reader "%s" as progress', (index, name, now) => {
    renderWithProviders(<ViewStepIndecator />, {
      store: memberStore({ getbooking: { ...initialGetbookingState(), booking_state: index } }),
    });

    const indicator = screen.getByRole('progressbar', { name });
    // Index 3 must give 4; the lowest value is 1, since no step 0 is announced.
    expect(indicator.props).toMatchObject({ 'aria-valuemin': 1, 'aria-valuemax': 6, 'aria-valuenow': now });
  });
});
