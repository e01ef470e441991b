/*
 * Measures which parts of the service list are drawn again after a tap, and checks the counts and
 * the cart that result. Two mocks wrap the real components and count at different depths: one each
 * time a counter draws a button, the other when the button's own content is drawn. The list is
 * filled through a real store, so a tap runs from button to cart and back to the screen.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { memberStore } from '../../../test/bookingFixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { serviceFetchSuccessful, type ServiceItem } from '@/state';
import AddServices from './AddServices';

/** How often each − and + button of the list was drawn, by its label ("+ A"). */
const mockDrawnButtons = new Map<string, number>();

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`.
jest.mock('./AddRemoveButton', () => {
  const Actual = jest.requireActual<typeof import('./AddRemoveButton')>('./AddRemoveButton').default;
  return {
    __esModule: true,
    // This wrapper is not memoized, so it counts whenever the surrounding counter renders, even if
    // the real button inside skips its drawing.
    default: (props: import('./AddRemoveButton').AddRemoveButtonProps) => {
      mockDrawnButtons.set(props.accessibilityLabel, (mockDrawnButtons.get(props.accessibilityLabel) ?? 0) + 1);
      return <Actual {...props} />;
    },
  };
});

/** How often a button's sign ("+" or "-") was drawn: the button's own drawing, inside whatever draws it. */
const mockDrawnSigns = { count: 0 };

jest.mock('../Text', () => {
  const actual = jest.requireActual<typeof import('../Text')>('../Text');
  return {
    ...actual,
    Text: function CountedText(props: { children?: string }) {
      // The sign is drawn inside the memoized button, so a skipped drawing adds nothing.
      if (props.children === '+' || props.children === '-') mockDrawnSigns.count += 1;
      return <actual.Text {...props} />;
    },
  };
});

const item = (id: number, label: string): ServiceItem => ({ img: '', label, price: 100, price_show: '100', limits: 3, id });

function showList(labels: readonly string[]) {
  const store = memberStore();
  // Ids start at 1, so 'B' has id 2, the key its cart line is expected under.
  act(() => {
    store.dispatch(serviceFetchSuccessful(labels.map((label, position) => item(position + 1, label))));
  });
  renderWithProviders(<AddServices />, { store });
  return store;
}

/** The buttons drawn while `change` runs. */
async function redrawnBy(change: () => Promise<void>): Promise<string[]> {
  // Drops the drawings from mounting and earlier taps.
  mockDrawnButtons.clear();
  await change();
  return [...mockDrawnButtons.keys()].sort();
}

describe('a + or − tap', () => {
  it.each([
    ['+', '+ B'],
    ['-', '- B'],
  ])('"%s" redraws the tapped service alone, with its new count', async (_sign, label) => {
    const store = showList(['A', 'B', 'C', 'D']);
    // A unit must be in the cart before "-" has something to take away.
    if (label.startsWith('-')) await userEvent.press(screen.getByRole('button', { name: '+ B' }));

    // Both buttons of B appear because its counter renders again; A, C and D must be absent.
    expect(await redrawnBy(() => userEvent.press(screen.getByRole('button', { name: label })))).toEqual(['+ B', '- B']);
    const count = label.startsWith('+') ? 1 : 0;
    expect(screen.getByLabelText(`B: ${count}`)).toBeOnTheScreen();
    expect(store.getState().getservice.service_cart).toEqual(count > 0 ? { 2: { qty: 1, label: 'B' } } : {});
  });

  it.each(['+', '-'])('"%s" leaves every button as drawn: their handlers outlast the tap', async (sign) => {
    showList(['A', 'B', 'C']);
    await userEvent.press(screen.getByRole('button', { name: '+ B' }));
    // Reset after the first tap, so only the second one is measured.
    mockDrawnSigns.count = 0;

    await userEvent.press(screen.getByRole('button', { name: `${sign} B` }));
    expect(screen.getByLabelText(`B: ${sign === '+' ? 2 : 0}`)).toBeOnTheScreen();
    expect(mockDrawnSigns.count).toBe(0);
  });

  it('takes the next tap from the count now drawn', async () => {
    const store = showList(['A', 'B']);
    await userEvent.press(screen.getByRole('button', { name: '+ A' }));
    await userEvent.press(screen.getByRole('button', { name: '+ A' }));
    await userEvent.press(screen.getByRole('button', { name: '- A' }));
    expect(screen.getByLabelText('A: 1')).toBeOnTheScreen();
    // 0 + 1 + 1 - 1 leaves 1; a handler holding on to an old count would end elsewhere.
    expect(store.getState().getservice.service_cart).toEqual({ 1: { qty: 1, label: 'A' } });
  });
});
