/*
 * Checks the PIN entry from both sides: the props its hidden field hands the keyboard and
 * autofill, the cell marked for the next digit, and the cleaned code passed to onChange. The
 * marked cell is told by its border colour alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import OtpCodeInput, { ACTIVE_CELL_COLOR, CELL_COLOR } from './OtpCodeInput';

// The cells are hidden from screen readers (the field carries the code), so queries must include hidden elements.
const borderOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`pin-cell-${index}`, { includeHiddenElements: true }).props.style).borderColor;
const borders = () => Array.from({ length: 6 }, (_, index) => borderOf(index));

describe('OtpCodeInput', () => {
  it('offers the SMS PIN for autofill on a focused numeric field of six', () => {
    render(<OtpCodeInput value="" onChange={jest.fn()} />);
    const field = screen.getByLabelText('PIN');
    expect(field.props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      autoFocus: true,
    });
  });

  // The next cell's index equals the number of digits typed: "12" marks cell 2, the third. With
  // six digits there is no cell 6, so none is marked, and without focus none is either.
  it.each`
    value       | focused  | active
    ${''}       | ${true}  | ${0}
    ${'12'}     | ${true}  | ${2}
    ${'123456'} | ${true}  | ${undefined}
    ${'12'}     | ${false} | ${undefined}
  `('with "$value" (focused: $focused) marks cell $active as the next one', ({ value, focused, active }) => {
    render(<OtpCodeInput value={value} onChange={jest.fn()} />);
    if (focused) fireEvent(screen.getByLabelText('PIN'), 'focus');
    expect(borders()).toEqual(borders().map((_, index) => (index === active ? ACTIVE_CELL_COLOR : CELL_COLOR)));
  });

  it('hands on the digits of a pasted code only, at most six', () => {
    const onChange = jest.fn();
    render(<OtpCodeInput value="" onChange={onChange} />);
    // Without the spaces and the dash this is 1234567; the cut to six cells then drops the 7.
    fireEvent.changeText(screen.getByLabelText('PIN'), ' 12-34 567');
    expect(onChange).toHaveBeenCalledWith('123456');
  });
});
