/*
 * Renders the category grid at chosen window widths and checks how cards fall into rows, what is
 * drawn for empty or very long lists, and which cards can be pressed. The width comes from a
 * mocked layout module that reads the shared `mockWindow`, so a case must set it before rendering.
 * Cards are found by accessible name, rows and fillers by test ID.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import type { CategoryCard } from '@/state/actions/catalogue';
import ServiceCards from './ServiceCards';
import { Text } from './Text';

// The grid reads the window width measured at start; each case sets its own.
const mockWindow = { width: 360, height: 640 };
// Getters put off reading `mockWindow` until the grid asks for the width, so a change made by a
// case reaches the next render; the `mock` prefix lets the hoisted factory refer to it.
jest.mock('@/constants/ScreenLayout', () => {
  const layout = {
    get window() {
      return mockWindow;
    },
    get isSmallDevice() {
      return mockWindow.width <= 375;
    },
  };
  return { __esModule: true, ScreenLayout: layout, default: layout };
});

const card = (title: string, isOnline: unknown): CategoryCard => ({
  title,
  image: { uri: `http://127.0.0.1/${title}.png` },
  cate_id: `id-${title}`,
  isOnline,
});
const cards = (count: number) => Array.from({ length: count }, (_, position) => card(`Cut ${position + 1}`, 1));

describe('the category grid', () => {
  // Fillers are numbered by the column they stand in, from 0: 5 cards in 4 columns leave 1 over,
  // so `blank-1` to `blank-3` follow; 6 leave 2, so they start at `blank-2`. 549 and 550 sit on
  // either side of the switch from 2 to 4 columns.
  it.each`
    window            | width  | count | rows                                         | fillers
    ${'narrow phone'} | ${360} | ${3}  | ${[['Cut 1', 'Cut 2'], ['Cut 3', 'blank-1']]} | ${['blank-1']}
    ${'narrow phone'} | ${360} | ${4}  | ${[['Cut 1', 'Cut 2'], ['Cut 3', 'Cut 4']]}  | ${[]}
    ${'549 wide'}     | ${549} | ${3}  | ${[['Cut 1', 'Cut 2'], ['Cut 3', 'blank-1']]} | ${['blank-1']}
    ${'550 tablet'}   | ${550} | ${5}  | ${[['Cut 1', 'Cut 2', 'Cut 3', 'Cut 4'], ['Cut 5', 'blank-1', 'blank-2', 'blank-3']]} | ${['blank-1', 'blank-2', 'blank-3']}
    ${'550 tablet'}   | ${550} | ${6}  | ${[['Cut 1', 'Cut 2', 'Cut 3', 'Cut 4'], ['Cut 5', 'Cut 6', 'blank-2', 'blank-3']]} | ${['blank-2', 'blank-3']}
  `('fills the last row on a $window with $count cards', ({ width, count, rows, fillers }) => {
    mockWindow.width = width;
    render(<ServiceCards data={cards(count)} onPress={jest.fn()} />);

    // Each row as it reads: its cards by name, then its fillers by key.
    const drawn = screen.getAllByTestId('service-row').map((row) => [
      ...within(row)
        .queryAllByRole('button')
        .map((cell) => cell.props.accessibilityLabel),
      ...within(row)
        .queryAllByTestId(/^blank-/)
        .map((cell) => cell.props.testID),
    ]);
    expect(drawn).toEqual(rows);
    expect(screen.queryAllByTestId(/^blank-/).map((cell) => cell.props.testID)).toEqual(fillers);
  });

  it.each([[''], [[]]])('draws no cells for %j', (data) => {
    mockWindow.width = 360;
    render(<ServiceCards data={data as CategoryCard[] | ''} onPress={jest.fn()} />);
    expect(screen.queryAllByTestId('service-row')).toHaveLength(0);
  });

  // In 2 columns these cards make 22,000 rows, of which the list first draws 6, so the limit of 20
  // fails if it draws them all at once.
  it('draws only the rows near the screen of a list of 44,000, below its header', () => {
    mockWindow.width = 360;
    render(<ServiceCards data={cards(44_000)} onPress={jest.fn()} header={<Text>Header above</Text>} />);

    expect(screen.getByText('Header above')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cut 1' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('service-row').length).toBeLessThan(20);
    expect(screen.queryByRole('button', { name: 'Cut 44000' })).toBeNull();
  });

  it('keeps the store list as it is', () => {
    mockWindow.width = 360;
    const data = cards(3);
    render(<ServiceCards data={data} onPress={jest.fn()} />);
    // 3 cards in 2 columns need a filler, which would make this 4 if it were pushed into the
    // caller's array.
    expect(data).toHaveLength(3);
  });
});

describe('a category card', () => {
  beforeEach(() => {
    mockWindow.width = 360;
  });

  // The 2 shows that a card is bookable only for 1 or "1", not for just any truthy value.
  it.each`
    isOnline     | bookable
    ${1}         | ${true}
    ${'1'}       | ${true}
    ${0}         | ${false}
    ${'0'}       | ${false}
    ${2}         | ${false}
    ${undefined} | ${false}
  `('with isOnline $isOnline is bookable: $bookable', async ({ isOnline, bookable }) => {
    const onPress = jest.fn();
    const shown = card('Beard', isOnline);
    render(<ServiceCards data={[shown]} onPress={onPress} />);

    const button = screen.getByRole('button', { name: bookable ? 'Beard' : 'Coming soon, Beard' });
    await userEvent.press(button);

    if (bookable) {
      expect(screen.queryByText('Coming soon')).toBeNull();
      expect(onPress).toHaveBeenCalledWith({ cate_id: 'id-Beard', cate_name: 'Beard', img: shown.image });
    } else {
      expect(screen.getByText('Coming soon')).toBeOnTheScreen();
      expect(button).toBeDisabled();
      expect(onPress).not.toHaveBeenCalled();
    }
  });
});
