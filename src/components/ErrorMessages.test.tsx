/*
 * Renders `ErrorMessages` with empty and filled texts and checks what is drawn, its alert role and
 * its colour.
 */
import { render, screen } from '@testing-library/react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import ErrorMessages from './ErrorMessages';

describe('ErrorMessages', () => {
  it.each`
    errorMessages
    ${''}
    ${undefined}
    ${null}
  `('takes no room at all for $errorMessages', ({ errorMessages }) => {
    // A null tree is stricter than a missing text: an empty view would fail here, since it could
    // still take up space through its margins.
    const { toJSON } = render(<ErrorMessages errorMessages={errorMessages} />);

    expect(toJSON()).toBeNull();
  });

  it('shows one red line, "* " and the text, announced as an alert', () => {
    render(<ErrorMessages errorMessages="This field is required." />);

    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('* This field is required.');
    expect(line).toHaveStyle({ color: ColorPalette.dangerText });
  });

  it('follows a changed text and disappears when it is cleared', () => {
    const { rerender, toJSON } = render(<ErrorMessages errorMessages="first" />);

    // `rerender` updates the mounted component, so this also passes through its `memo` comparison,
    // which must notice the new text.
    rerender(<ErrorMessages errorMessages="second" />);
    expect(screen.getByRole('alert')).toHaveTextContent('* second');

    rerender(<ErrorMessages errorMessages="" />);
    expect(toJSON()).toBeNull();
  });
});
