/*
 * Renders the button with different props and checks what a user or a screen reader gets: whether
 * a tap arrives, how the button is drawn and which states it reports. Each case finds the button
 * by role and label, so the label must stay its accessible name even while the spinner shows.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import PrimaryButton from './PrimaryButton';

describe('PrimaryButton', () => {
  // Only `disabled` decides whether a tap counts: a loading button still calls `onPress`, and the
  // 1 covers `loading` given as a number.
  it.each`
    disabled | loading  | presses
    ${false} | ${false} | ${1}
    ${false} | ${true}  | ${1}
    ${false} | ${1}      | ${1}
    ${true}  | ${false} | ${0}
    ${true}  | ${true}  | ${0}
  `('disabled $disabled, loading $loading: a tap calls onPress $presses time(s)', async (row) => {
    const { disabled, loading, presses } = row;
    const onPress = jest.fn();
    render(<PrimaryButton label="Next" onPress={onPress} disabled={disabled} loading={loading} />);

    await userEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each`
    disabled | opacity
    ${true}  | ${0.6}
    ${false} | ${1}
  `('is drawn at opacity $opacity when disabled is $disabled', ({ disabled, opacity }) => {
    render(<PrimaryButton label="Next" onPress={jest.fn()} disabled={disabled} />);

    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ opacity });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it.each`
    loading  | spinner  | busy
    ${true}  | ${true}  | ${true}
    ${1}     | ${true}  | ${true}
    ${false} | ${false} | ${false}
    ${0}     | ${false} | ${false}
  `('loading $loading shows the spinner: $spinner', ({ loading, spinner, busy }) => {
    render(<PrimaryButton label="Pay" onPress={jest.fn()} loading={loading} loaderColor="white" />);

    // `queryByTestId` returns null instead of throwing, so the cases without a spinner can be
    // checked the same way.
    expect(screen.queryByTestId('spinner-loader') !== null).toBe(spinner);
    const button = screen.getByRole('button', { name: 'Pay' });
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  it('fills with the brand red unless told otherwise, and merges the caller style last', () => {
    const { rerender } = render(<PrimaryButton label="Go" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: ColorPalette.dangerLabelBackground });

    // The button's style list puts `styleButton` after the margins, so its `marginTop` of 3
    // replaces 12, while `bottomTop` still arrives as a bottom margin of 7.
    rerender(
      <PrimaryButton
        label="Go"
        onPress={jest.fn()}
        backgroundColor={ColorPalette.primaryColor}
        marginTop={12}
        bottomTop={7}
        styleButton={{ marginTop: 3 }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: ColorPalette.primaryColor,
      marginTop: 3,
      marginBottom: 7,
    });
  });
});
