/*
 * Tests the browser alert from the call that raises it to the button, key or backdrop tap that
 * closes it. Each test mounts the host first and raises its alerts inside act, so that the changed
 * queue is drawn before the test looks at the screen. The queue belongs to the module and outlasts
 * a test, so it is emptied after each one. Escape travels through the global document, which
 * exists here only between the setup and the teardown of the file.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { AlertHost, resetAlertsForTests, showAlert } from './alert.web';

// The browser's alert twin, drawn by the native test renderer: the same components, the same queue.
function showHost() {
  render(<AlertHost />);
}

/** The title of the dialog on show, or null when none is. */
function shownTitle(): string | null {
  // Several nodes of the tree may carry the same role for one dialog; the first is enough.
  const [open] = screen.UNSAFE_queryAllByProps({ role: 'alertdialog' });
  // The label falls back to the message when an alert has no title.
  return open ? (open.props['aria-label'] as string) : null;
}
/**
 * The backdrop is aria-hidden, so the query has to ask for hidden elements.
 */
const backdrop = () => screen.getByTestId('alert-backdrop', { includeHiddenElements: true });

function pressEscape() {
  // The host's handler reads nothing but the key, so a plain Event with that property will do.
  const event = Object.assign(new Event('keydown'), { key: 'Escape' });
  act(() => {
    document.dispatchEvent(event);
  });
}

beforeAll(() => {
  // The twin listens for Escape on the page; an event target is all it needs of one.
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
});
afterAll(() => {
  // Deleting works because the property was defined as configurable.
  Reflect.deleteProperty(globalThis, 'document');
});
// The shared setup resets the phone's alerts; this file's alerts are the browser twin's.
afterEach(() => resetAlertsForTests());

describe('the browser alert', () => {
  it('shows the title, the message and the buttons, the cancel button in bold, and runs the pressed one', async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    showHost();
    act(() =>
      showAlert('Delete card', 'The card ending 4444 goes.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(shownTitle()).toBe('Delete card');
    expect(screen.getByText('The card ending 4444 goes.')).toBeOnTheScreen();
    // The app's face draws the bold weight as its own font.
    expect(screen.getByText('Cancel')).toHaveStyle({ fontFamily: 'Prompt_600SemiBold' });
    expect(screen.getByText('Delete')).toHaveStyle({ fontFamily: 'Prompt_400Regular', color: ColorPalette.dangerText });

    await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(shownTitle()).toBeNull();
  });

  it.each([
    ['a title and a message', 'Delete card', 'The card ending 4444 goes.', 'Delete card', 'The card ending 4444 goes.'],
    ['a message alone', '', 'The card ending 4444 goes.', 'The card ending 4444 goes.', undefined],
    ['a title alone', 'Saved', undefined, 'Saved', undefined],
  ])('is announced as it opens with %s', (_, title, message, name, description) => {
    showHost();
    act(() => showAlert(title, message));

    const [dialog] = screen.UNSAFE_queryAllByProps({ role: 'alertdialog' });
    expect(dialog?.props['aria-label']).toBe(name);
    const describedBy = dialog?.props['aria-describedby'] as string | undefined;
    // The host links a description only when there is both a title and a message. In the other two
    // rows the list stays empty, and its first entry is the expected undefined.
    const described = describedBy ? screen.UNSAFE_queryAllByProps({ nativeID: describedBy }).map((node) => node.props.children) : [];
    expect(described[0]).toBe(description);
  });

  it('offers OK when given no buttons, and shows no message line without a message', async () => {
    showHost();
    act(() => showAlert('Saved'));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    // Collects every text of at least one character, so a stray message would turn up between the
    // title and the button.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['Saved', 'OK']);
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownTitle()).toBeNull();
  });

  it('shows queued alerts one at a time, in order', async () => {
    showHost();
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(shownTitle()).toBe('First');
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownTitle()).toBe('Second');
  });

  it('does not stack a copy of an alert that is on show, and shows it again once closed', async () => {
    showHost();
    act(() => {
      showAlert('Update', 'Please update');
      showAlert('Update', 'Please update');
    });
    // One press empties the queue only if the second call added nothing; a stacked copy would now
    // be on show.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownTitle()).toBeNull();
    act(() => showAlert('Update', 'Please update'));
    expect(shownTitle()).toBe('Update');
  });

  it.each([
    ['a tap beside the dialog', () => userEvent.press(backdrop())],
    ['Escape', async () => pressEscape()],
  ])('%s dismisses a cancelable alert without running a button, and leaves one that is not', async (_, dismiss) => {
    const onPress = jest.fn();
    showHost();
    // Neither cancelable nor given a cancel button, so the host adds no Escape listener and the
    // backdrop's press closes nothing.
    act(() => showAlert('Fixed', undefined, [{ text: 'OK', onPress }]));
    await dismiss();
    expect(shownTitle()).toBe('Fixed');

    // The first alert is still open and would keep the next one waiting behind it.
    act(() => resetAlertsForTests());
    act(() => showAlert('Optional', undefined, [{ text: 'OK', onPress }], { cancelable: true }));
    await dismiss();
    expect(shownTitle()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses the Cancel button on Escape, cancelable or not, and nothing else', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    showHost();
    act(() =>
      showAlert('Delete card', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    // No options are passed, so the cancel button alone makes the host listen for Escape.
    pressEscape();
    expect(shownTitle()).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('forgets every alert on a reset', () => {
    showHost();
    act(() => {
      showAlert('One');
      showAlert('Two');
    });
    // With two alerts queued, a reset that dropped just the first would leave the second on show.
    act(() => resetAlertsForTests());
    expect(shownTitle()).toBeNull();
  });
});
