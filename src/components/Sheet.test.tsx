import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Sheet from './Sheet';
import { Text } from './Text';

function renderSheet(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const onClosed = jest.fn();
  const view = render(
    <Sheet visible anchor="bottom" height={300} onClosed={onClosed} {...props}>
      <Text>sheet body</Text>
    </Sheet>,
  );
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

  it('shows its content while open and reports once it has closed', async () => {
    const { onClosed, rerender } = renderSheet();
    expect(screen.getByText('sheet body')).toBeTruthy();
    rerender({ visible: false });
    // The closing slide runs frame by frame, and each frame's promise settles after it.
    for (let frame = 0; frame < 60; frame += 1) {
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asks to close on a backdrop tap when it may', true],
    ['ignores a backdrop tap when it may not', false],
  ])('%s', (_, closable) => {
    const onRequestClose = jest.fn();
    renderSheet({ onRequestClose: closable ? onRequestClose : undefined });
    const backdrop = screen.UNSAFE_root.findAll((node) => node.props.onPress && node.props.accessible !== true)[0];
    if (backdrop) fireEvent.press(backdrop);
    expect(onRequestClose).toHaveBeenCalledTimes(closable ? 1 : 0);
  });
});
