/*
 * Renders the tab bar alone, with a hand-built navigation state and mock emit and navigate
 * functions. Nothing is laid out by itself here, so the tests send the layout events that give the
 * bar and its tabs their sizes. They then set the pager position directly and read the underline's
 * place back from its style, or press tabs and check which events and navigation calls follow.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { leastSize } from '../../test/targetSize';
import { MINIMUM_TARGET } from '@/components/touchTarget';
import TopTabBar, { type TopTabBarProps } from './TopTabBar';

const routes = [
  { key: 'ordered', name: 'Ordered' },
  { key: 'in-progress', name: 'In Progress' },
  { key: 'done', name: 'Done' },
];

/**
 * Draws three tabs on a bar 390 wide, 130 each. With refuse set, emit answers as if a listener had
 * prevented the default action.
 */
function showBar({ index = 0, refuse = false } = {}) {
  const position = new Animated.Value(index);
  const emit = jest.fn(() => ({ defaultPrevented: refuse }));
  const navigate = jest.fn();
  const props = {
    state: { key: 'tabs', index, routes, routeNames: routes.map((route) => route.name), type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: {} }])),
    navigation: { emit, navigate },
    position,
  } as unknown as TopTabBarProps;
  render(<TopTabBar {...props} />);
  // The bar's width starts at 0 and comes only from this event; without it every equal share would
  // be 0 wide.
  fireEvent(screen.getByTestId('top-tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } } });
  return { position, emit, navigate };
}

/** Where the underline is drawn: its transform moves and scales it about its centre. */
function underline() {
  // For the first tab the bar gives translateX 15 and scaleX 1.2 on a width of 100: 120 drawn,
  // with its left edge at 15 + 50 - 60 = 5.
  const style = StyleSheet.flatten(screen.getByTestId('tab-underline').props.style);
  const [move, scale] = style.transform as [{ translateX: number }, { scaleX: number }];
  const drawn = Number(style.width) * scale.scaleX;
  return { left: move.translateX + Number(style.width) / 2 - drawn / 2, width: drawn };
}

/** The tabs as laid out with titles wider than a third of the bar (large text): the bar scrolls. */
function layOutTabs(frames: [number, number][]) {
  // Only the tabs report a layout, not their titles, so the bar takes these frames without
  // counting as crowded.
  screen.getAllByRole('tab').forEach((tab, index) => {
    const [x, width] = frames[index] ?? [0, 0];
    fireEvent(tab, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 44 } } });
  });
}

describe('the order groups tab bar', () => {
  // Between tabs the left edge moves in proportion: at 1.25 it is 135 + 0.25 × 130 = 167.5.
  it.each([
    [0, 5],
    [1, 135],
    [2, 265],
    [0.5, 70],
    [1.25, 167.5],
  ])('puts the underline, a third of the bar less 10 wide, under pager position %d at %d', (at, left) => {
    const { position } = showBar();
    act(() => position.setValue(at));
    expect(underline()).toEqual({ left, width: 120 });
  });

  // Halfway between the last two tabs, centre and width are both averaged: centres 290 and 485
  // give 387.5, widths 250 and 120 give 185, so the left edge is 295.
  it.each([
    [0, 5, 150],
    [1, 165, 250],
    [2, 425, 120],
    [1.5, 295, 185],
  ])('follows tabs widened by their titles: under pager position %d at %d, %d wide', (at, left, width) => {
    const { position } = showBar();
    layOutTabs([
      [0, 160],
      [160, 260],
      [420, 130],
    ]);
    act(() => position.setValue(at));
    const drawn = underline();
    expect(drawn.left).toBeCloseTo(left);
    expect(drawn.width).toBeCloseTo(width);
  });

  it("shows every group with its title as a tab of a finger's size, the focused one selected", () => {
    showBar({ index: 1 });
    const tabs = screen.getAllByRole('tab');
    for (const tab of tabs) {
      expect(leastSize(tab, 'width')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
      expect(leastSize(tab, 'height')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    }
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Ordered', 'In Progress', 'Done']);
    expect(tabs[0]).not.toBeSelected();
    expect(tabs[1]).toBeSelected();
    expect(tabs[2]).not.toBeSelected();
  });

  it.each([
    ['another tab moves to it', { index: 0 }, 'Done', ['Done', undefined]],
    ['the focused tab stays', { index: 2 }, 'Done', undefined],
    ['a press a listener refused stays', { index: 0, refuse: true }, 'Done', undefined],
  ] as const)('a press on %s', async (_, options, title, moved) => {
    const { emit, navigate } = showBar(options);
    await userEvent.press(screen.getByRole('tab', { name: title }));
    // The event goes out in all three cases, even for the focused tab; only the navigation after
    // it depends on focus and refusal.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'done', canPreventDefault: true });
    if (moved) expect(navigate).toHaveBeenCalledWith(...moved);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('announces a long press and does nothing else', async () => {
    const { emit, navigate } = showBar();
    // The tab pressed is not the focused one, so an ordinary press here would have navigated.
    await userEvent.longPress(screen.getByRole('tab', { name: 'In Progress' }));
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'in-progress' });
    expect(navigate).not.toHaveBeenCalled();
  });
});
