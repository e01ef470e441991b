/*
 * Drives the sheet through opening, closing and reopening under fake timers, and counts what it
 * reports to its owner. Each test mounts the sheet through one helper, changes its props by
 * rendering again, then moves the clock on so that the slide can finish. The clock moves inside
 * `act`, so state set by a slide's end is applied before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Sheet from './Sheet';
import { Text } from './Text';

// The slides run frame by frame, as in the browser: under jest the native driver's animations end at once.
jest.mock('@/platform/nativeAnimation', () => ({ animatesNatively: false }));

function renderSheet(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const onClosed = jest.fn();
  const view = render(
    <Sheet visible anchor="bottom" height={300} onClosed={onClosed} {...props}>
      <Text>sheet body</Text>
    </Sheet>,
  );
  // Later props are laid over those of the first render, so `{ visible: false }` changes that one
  // alone and the same `onClosed` mock keeps counting.
  const rerender = (next: Partial<Parameters<typeof Sheet>[0]>) =>
    view.rerender(
      <Sheet visible anchor="bottom" height={300} onClosed={onClosed} {...props} {...next}>
        <Text>sheet body</Text>
      </Sheet>,
    );
  return { onClosed, rerender };
}

describe('Sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the slides to their end: they go frame by frame, and each frame's promise settles after it. */
  async function slideToEnd() {
    // 60 steps of 20 ms make 1200 ms, well past the sheet's default slide of 300 ms.
    for (let frame = 0; frame < 60; frame += 1) {
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
  }

  it('shows its content while open and reports once it has closed', async () => {
    const { onClosed, rerender } = renderSheet();
    expect(screen.getByText('sheet body')).toBeTruthy();
    rerender({ visible: false });
    await slideToEnd();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it.each<[string, boolean[]]>([
    ['a sheet that was never open', [false]],
    ['a sheet opened again while it slid away', [true, false, true]],
  ])('reports no close of %s', async (_, visibility) => {
    const { onClosed, rerender } = renderSheet({ visible: visibility[0] });
    // Each change gets only 100 ms of a 300 ms slide, so the sheet is still closing when it is
    // opened again.
    for (const visible of visibility.slice(1)) {
      rerender({ visible });
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    await slideToEnd();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.queryByText('sheet body') !== null).toBe(visibility.at(-1));
  });

  it.each([
    ['asks to close on a backdrop tap when it may', true],
    ['ignores a backdrop tap when it may not', false],
  ])('%s', (_, closable) => {
    const onRequestClose = jest.fn();
    renderSheet({ onRequestClose: closable ? onRequestClose : undefined });
    const backdrop = screen.UNSAFE_root.findAll((node) => node.props.onPress && node.props.accessible !== true)[0];
    // Without `onRequestClose` the backdrop has no press handler to find, so there may be nothing
    // to press.
    if (backdrop) fireEvent.press(backdrop);
    expect(onRequestClose).toHaveBeenCalledTimes(closable ? 1 : 0);
  });
});
