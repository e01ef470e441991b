/*
 * Drives the slider with a fake clock and synthetic scroll events, then reads the page on show
 * from the dots' test ids and the pictures' labels. The cases cover turning, swiping, pausing, a
 * replaced list and the cap on pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ImageSliderBox, { AUTOPLAY_INTERVAL_MS } from './ImageSliderBox';

const pictures = ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png', 'http://127.0.0.1/c.png'];
const WIDTH = 320;

/**
 * Gives the zero-based page, or -1 when no dot is marked current.
 */
const currentDot = () =>
  screen.getAllByTestId(/^slider-dot/).findIndex((dot) => dot.props.testID === 'slider-dot-current');

// The slider sets its timeout in an effect after rendering, so the fake clock must be in place
// before each render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the promotion slider', () => {
  it.each([[''], [undefined]])('draws nothing for %j', (data) => {
    render(<ImageSliderBox data={data as ''} imgWidth={WIDTH} />);
    expect(screen.queryByTestId('image-slider')).toBeNull();
  });

  it('turns its pages by itself and starts again after the last', () => {
    render(<ImageSliderBox data={pictures} imgWidth={WIDTH} />);
    expect(screen.getByLabelText('Promotion 1 of 3')).toBeOnTheScreen();

    const seen = [currentDot()];
    // Each interval gets its own act, so the new page is rendered and its effect sets the next
    // timeout before the clock moves again.
    for (let turn = 0; turn < 3; turn += 1) {
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
      seen.push(currentDot());
    }

    expect(seen).toEqual([0, 1, 2, 0]);
    expect(screen.getByLabelText('Promotion 1 of 3')).toBeOnTheScreen();
  });

  it('follows a swipe, and waits a full interval after it', () => {
    render(<ImageSliderBox data={pictures} imgWidth={WIDTH} />);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 100));

    // An offset of 640 at a width of 320 is page 2, the third picture.
    fireEvent.scroll(screen.getByTestId('swipe-pager'), { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    expect(currentDot()).toBe(2);
    expect(screen.getByLabelText('Promotion 3 of 3')).toBeOnTheScreen();

    // The timeout set before the swipe had 100 ms left; staying on page 2 for 2900 ms shows that
    // it was cleared.
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 100));
    expect(currentDot()).toBe(2);
    // The last 100 ms complete the interval, and (2 + 1) % 3 goes back to page 0.
    act(() => jest.advanceTimersByTime(100));
    expect(currentDot()).toBe(0);
  });

  it('stops turning while its screen is out of sight, and turns again a full interval after it is back', () => {
    const { rerender } = render(<ImageSliderBox data={pictures} imgWidth={WIDTH} />);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 100));

    rerender(<ImageSliderBox data={pictures} imgWidth={WIDTH} playing={false} />);
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_INTERVAL_MS));
    expect(currentDot()).toBe(0);

    // Time spent paused does not count: the turn comes 3000 ms after playing resumes.
    rerender(<ImageSliderBox data={pictures} imgWidth={WIDTH} playing />);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 100));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(currentDot()).toBe(1);
  });

  it('shows a single picture without dots and without turning', () => {
    render(<ImageSliderBox data={pictures.slice(0, 1)} imgWidth={WIDTH} />);
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_INTERVAL_MS));
    expect(screen.queryAllByTestId(/^slider-dot/)).toHaveLength(0);
    expect(screen.getByLabelText('Promotion 1 of 1')).toBeOnTheScreen();
  });

  it('starts a new list from its first picture', () => {
    const { rerender } = render(<ImageSliderBox data={pictures} imgWidth={WIDTH} />);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(currentDot()).toBe(1);

    // The copy is a new array, and the slider resets its page when the data reference changes.
    rerender(<ImageSliderBox data={[...pictures].reverse()} imgWidth={WIDTH} />);
    expect(currentDot()).toBe(0);
  });

  it.each`
    count     | drawn
    ${20}     | ${20}
    ${21}     | ${20}
    ${44_000} | ${20}
  `('draws $drawn pictures of a list of $count, and loops among them', ({ count, drawn }) => {
    const long = Array.from({ length: count }, (_, position) => `http://127.0.0.1/banner-${position}.png`);
    render(<ImageSliderBox data={long} imgWidth={WIDTH} />);

    // Pictures off screen are hidden from screen readers, but they are drawn.
    const drawnPictures = screen.getAllByLabelText(/^Promotion \d+ of /, { includeHiddenElements: true });
    // The total in the label is the number drawn, not the length of the list given.
    expect(drawnPictures.map((picture) => picture.props.accessibilityLabel).at(-1)).toBe(`Promotion ${drawn} of ${drawn}`);
    expect(drawnPictures).toHaveLength(drawn);
    expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(drawn);

    // Twenty pictures need 19 turns to reach index 19; one more wraps to 0.
    for (let turn = 1; turn < drawn; turn += 1) act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(currentDot()).toBe(drawn - 1);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(currentDot()).toBe(0);
  });
});
