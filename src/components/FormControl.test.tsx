/*
 * Checks how `FormControl` passes its props on to the text input: length limit, change events,
 * placeholder, keyboard and masking. Typing goes through `userEvent`, and the field is found by
 * its label, which the component also sets as the accessibility label.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import FormControl, { type FormControlProps } from './FormControl';

/** A caller that keeps the text, as the screens do. */
function Field(props: Omit<FormControlProps, 'label' | 'value' | 'onChange'>) {
  // The typed text has to be fed back as `value`; with a fixed value the field would not keep what
  // is typed.
  const [text, setText] = useState('');
  return <FormControl label="Telephone" value={text} onChange={(e) => setText(e.nativeEvent.text)} {...props} />;
}

describe('FormControl', () => {
  // Eleven digits against a limit of 10 lose the last one. With 0 the component passes `undefined`
  // to the input, so all eleven stay.
  it.each`
    maxLength    | kept
    ${10}        | ${'0812345678'}
    ${0}         | ${'08123456789'}
    ${undefined} | ${'08123456789'}
  `('with maxLength $maxLength keeps "$kept" of eleven typed digits', async ({ maxLength, kept }) => {
    render(<Field maxLength={maxLength} />);
    const input = screen.getByLabelText('Telephone');

    await userEvent.type(input, '08123456789');

    expect(input).toHaveDisplayValue(kept);
  });

  it('hands each change event to onChange, the new text in nativeEvent.text', async () => {
    const onChange = jest.fn();
    render(<FormControl label="Comment" onChange={onChange} />);

    await userEvent.type(screen.getByLabelText('Comment'), 'ab');

    // One event arrives per typed character, each carrying the whole text so far, hence 'a' and
    // then 'ab'.
    expect(onChange.mock.calls.map(([event]) => event.nativeEvent.text)).toEqual(['a', 'ab']);
  });

  it('shows the placeholder while the value is empty, and the label above the field', () => {
    render(<FormControl label="Password" placeholder="password" value="" />);

    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('password')).toHaveDisplayValue('');
  });

  // `false` falls back to the default keyboard, and an absent `secureText` becomes `false` through
  // the parameter's default.
  it.each`
    keyboardType    | secureText   | expectedKeyboard | masked
    ${false}        | ${undefined} | ${'default'}     | ${false}
    ${undefined}    | ${true}      | ${'default'}     | ${true}
    ${'number-pad'} | ${false}     | ${'number-pad'}  | ${false}
  `(
    'keyboard $keyboardType, secureText $secureText: $expectedKeyboard keyboard, masked $masked',
    ({ keyboardType, secureText, expectedKeyboard, masked }) => {
      render(<FormControl label="Field" keyboardType={keyboardType} secureText={secureText} />);

      const input = screen.getByLabelText('Field');
      expect(input).toHaveProp('keyboardType', expectedKeyboard);
      expect(input).toHaveProp('secureTextEntry', masked);
    },
  );
});
