/*
 * Drives the saved cards page as a member would, inside a real navigation stack and store, with
 * scripted server answers and recorded alerts. Each test opens the page through one helper, acts
 * on what is on the screen, then checks the screen, the requests sent and the store's new-card
 * flag. The server's answers, the alerts and the removal questions are shared at module level, so
 * a test sets a special answer before the step that fetches it. Removal questions are moved out of
 * the recorded alerts, which leaves those for error messages.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { recordAlerts } from '../../test/alerts';
import { ok } from '../../test/fixtures/answers';
import { itemAt } from '../../test/itemAt';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import { setModalState } from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { account } from '@/i18n/messages/design/account';
import CreditCard from './CreditCard';
import { watchRequests } from '../../test/requestsHandled';

const server = useScriptedServer();
const alerts = recordAlerts();

/**
 * The ids and names are checked again below: 42 is the cardId expected in the removal request, and
 * the names find the rows. Neither card has an expiry field.
 */
const visa = { cardId: 42, cardName: 'MR SOMCHAI', cardNumber: '4111 xxxx xxxx 1111' };
const master = { cardId: 43, cardName: 'MRS SOMYING', cardNumber: '5500 xxxx xxxx 0004' };
const noCards = { body: { StatusCode: '0010', ResultValues: [], Message: 'ไม่พบข้อมูล' } };

/**
 * Matches the start of the name only, as a row is named by all its texts: title, number and
 * expiry. The name goes into the pattern unescaped, so it must hold no special characters. It
 * throws when there is no such row, hence the waitFor around it.
 */
const cardRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The form's save button has the same name. A lookup finds a single button because the form and
 * the list are never on show together.
 */
const addButton = () => screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' });

/** The card page opened from the settings tab (a stand-in here), so that its back arrow has somewhere to go. */
async function openCards(getbooking: Partial<ReturnType<typeof initialGetbookingState>> = {}) {
  // A signed-in member 77, the userId the removal request must carry. The argument overrides parts
  // of the booking state, such as a form flag left raised.
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
    getbooking: { ...initialGetbookingState(), ...getbooking },
  });
  const view = renderInRootStack({ screens: { CreditCard }, initialRouteName: 'Home', store });
  // Navigates from Home instead of starting on the page, so that leaving it has a route to return
  // to.
  act(() => view.navigation.navigate('CreditCard'));
  await screen.findByRole('header', { name: 'Manage Credit Card' });
  return view;
}

/** Answers the removal question of the card named `name`; the question is kept in `answered`. */
const answered: typeof alerts = [];
/**
 * Needs the question to be the newest alert, since it takes the last one recorded. It then calls
 * the handler of the chosen button; "ไม่" has none, so that answer does nothing.
 */
async function answerRemoval(name: string, answer: 'ใช่' | 'ไม่') {
  await userEvent.press(cardRow(name));
  // Taken out of the recorder: its clean-up would otherwise answer the question a second time, with "ใช่".
  const question = itemAt(alerts.splice(alerts.length - 1, 1), 0);
  answered.push(question);
  const button = question.buttons.find((candidate) => candidate.text === answer);
  act(() => button?.onPress?.());
}

/** Presses "OK" on every alert on show, as a member would before going on. */
function dismissAlerts() {
  // Presses the first button of each alert but leaves the alerts recorded, which lets the tests
  // count them afterwards. A removal question must be out of the recorder by then, for its first
  // button is "ใช่".
  act(() => alerts.forEach((alert) => alert.buttons[0]?.onPress?.()));
}

// Empties the shared list of questions and gives two cards by default. A test that needs another
// answer sets it later and so replaces this one.
beforeEach(() => {
  answered.length = 0;
  server.answer('creditcardlist', ok(visa, master));
});

describe('the saved cards page', () => {
  it('lists each card with its picture, name, number and expiry, and the button to add one', async () => {
    await openCards();
    await waitFor(() => expect(cardRow('MR SOMCHAI')).toBeOnTheScreen());
    expect(screen.getByText('บัตรเครดิตของคุณ')).toBeOnTheScreen();
    expect(screen.getByText('5500 xxxx xxxx 0004')).toBeOnTheScreen();
    expect(screen.getAllByText('EXPIRE 00/00')).toHaveLength(2);
    expect(addButton()).toBeOnTheScreen();
  });

  it('tells a member without cards to add one', async () => {
    server.answer('creditcardlist', noCards);
    await openCards({ user_card_list: [] });
    // The list is empty from the start here, so the request is awaited first; the text is then
    // looked for only once the page has asked the server.
    await waitFor(() => expect(server.requestsTo('creditcardlist')).toHaveLength(1));
    expect(await screen.findByText('กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...')).toBeOnTheScreen();
    expect(addButton()).toBeOnTheScreen();
  });

  it('asks before removing a card, with no title and no way to dismiss it beside the dialog; "ไม่" sends nothing', async () => {
    await openCards();
    await waitFor(() => expect(cardRow('MR SOMCHAI')).toBeOnTheScreen());
    // Starts after the opening list has arrived, so that fetch is not counted and the expected
    // number is 0.
    const requests = watchRequests();
    await answerRemoval('MR SOMCHAI', 'ไม่');
    expect(answered).toHaveLength(1);
    expect(itemAt(answered, 0)).toMatchObject({ title: '', message: account.cards.removalQuestion, options: { cancelable: false } });
    expect(itemAt(answered, 0).buttons.map((button) => button.text)).toEqual(['ใช่', 'ไม่']);
    await act(() => requests.handled());
    expect(requests.count).toBe(0);
    expect(cardRow('MR SOMCHAI')).toBeOnTheScreen();
  });

  it('"ใช่" removes the card, fetches the list again when the removal has ended, and the card is gone', async () => {
    // The delay keeps the removal running for a while, so a list fetched too early would be told
    // apart from one fetched after its end.
    server.answer('deletecreditcard', { delayMs: 100, body: { returnCode: '0000', returnMessage: 'success' } });
    await openCards();
    await waitFor(() => expect(cardRow('MR SOMCHAI')).toBeOnTheScreen());
    // Switched once both cards are on show: the opening fetch has had its answer, and the fetches
    // after the removal get the one remaining card.
    server.answer('creditcardlist', ok(master));

    await answerRemoval('MR SOMCHAI', 'ใช่');
    await waitFor(() => expect(screen.queryByText('4111 xxxx xxxx 1111')).toBeNull());
    expect(server.requestTo('deletecreditcard').body).toEqual({ userId: 77, cardId: 42 });
    // The list empties while it is fetched again; the remaining card comes back with the answer.
    await waitFor(() => expect(cardRow('MRS SOMYING')).toBeOnTheScreen());
    // The opening fetch, then the page's own and the removal handler's once the removal has ended.
    await waitFor(() => expect(server.requestsTo('creditcardlist')).toHaveLength(3));
    // The question was taken out when answered, so an empty recorder means that no error was
    // shown.
    expect(alerts).toHaveLength(0);
  });

  it('shows a refused removal once, and fetches the list again all the same', async () => {
    server.answer('deletecreditcard', { body: { returnCode: '0300', returnMessage: 'ลบบัตรไม่สำเร็จ' } });
    const { store } = await openCards();
    await waitFor(() => expect(cardRow('MR SOMCHAI')).toBeOnTheScreen());

    await answerRemoval('MR SOMCHAI', 'ใช่');
    await waitFor(() => expect(alerts.map((alert) => alert.message)).toContain('ลบบัตรไม่สำเร็จ'));
    // The opening fetch and the page's own after the removal ended. The successful removal above
    // reaches three, with one more from its handler.
    await waitFor(() => expect(server.requestsTo('creditcardlist')).toHaveLength(2));
    dismissAlerts();
    // Two unrelated store updates while the error text is still in the state. A page that alerted
    // at every update would raise the message again, and the count below would exceed 1.
    act(() => {
      store.dispatch(setModalState(false));
      store.dispatch(setModalState(false));
    });
    expect(alerts.filter((alert) => alert.message === 'ลบบัตรไม่สำเร็จ')).toHaveLength(1);
    expect(cardRow('MR SOMCHAI')).toBeOnTheScreen();
  });

  it('opens with the list when a new-card form was left open in the booking', async () => {
    // Starts with the flag up, as the booking would leave it. The page must lower it by itself,
    // without the form coming up.
    const { store } = await openCards({ create_credit_modal_show: true });
    expect(store.getState().getbooking.create_credit_modal_show).toBe(false);
    expect(screen.queryByText('CARD NUMBER')).toBeNull();
    await waitFor(() => expect(cardRow('MR SOMCHAI')).toBeOnTheScreen());
  });

  // Three ways out that share no button or handler on the page: the arrow, a plain goBack and a
  // pop action. What they have in common is that the page unmounts. Some return a promise and
  // others nothing, and awaiting the result suits both.
  it.each<[string, (view: Awaited<ReturnType<typeof openCards>>) => Promise<void> | void]>([
    ['the back arrow', () => userEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ["Android back or the browser's Back", ({ navigation }) => act(() => navigation.goBack())],
    ['the iOS swipe', ({ navigation }) => act(() => navigation.dispatch(StackActions.pop()))],
  ])('"เพิ่มบัตรใหม่" puts the form in place of the list; leaving by %s closes it for the next visit', async (_, leave) => {
    const view = await openCards();
    await userEvent.press(addButton());
    expect(await screen.findByText('CARD NUMBER')).toBeOnTheScreen();
    // The expiry line appears only in card rows, so its absence shows that the list has gone and
    // not merely been covered.
    expect(screen.queryByText('EXPIRE 00/00')).toBeNull();
    expect(view.store.getState().getbooking.create_credit_modal_show).toBe(true);

    await leave(view);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    expect(view.store.getState().getbooking.create_credit_modal_show).toBe(false);
  });

  it('shows a refused save once, beside the form\'s own error line', async () => {
    // One message must appear in two places: in the form with "* " before it, and in an alert
    // without. The update after the dismissal then checks that the alert is not raised a second
    // time.
    server.answer('addcreditcard', { body: { StatusCode: '0400', Message: 'บัตรนี้ใช้ไม่ได้' } });
    const { store } = await openCards();
    await userEvent.press(addButton());
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('CARD NUMBER'), '4111111111111111');
    await user.type(screen.getByLabelText('MM'), '07');
    await user.type(screen.getByLabelText('YY'), '29');
    await user.type(screen.getByLabelText('CVV'), '123');
    // With the form open this name finds its save button; the list's button of the same name is no
    // longer rendered.
    await user.press(screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' }));

    expect(await screen.findByText('* บัตรนี้ใช้ไม่ได้')).toBeOnTheScreen();
    dismissAlerts();
    act(() => {
      store.dispatch(setModalState(false));
    });
    expect(alerts.filter((alert) => alert.message === 'บัตรนี้ใช้ไม่ได้')).toHaveLength(1);
  });
});
