/*
 * Presses the + and − buttons against a real store and checks the cart it holds, the actions it
 * records and the price requests that reach a scripted server. A press takes its count from the
 * store, so its outcome depends on the presses before it. Cart changes land within the dispatch
 * and are checked at once, while prices arrive later and are awaited. The ordering and
 * price-parsing tables call the pure functions directly, without a store.
 */
import { ActionRecorder, recordActions } from '../../test/recordActions';
import { RecordedRequest, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { ServiceCart, ServiceItem } from './actions/serviceCart';
import { cartLines, decrease, increase, limitAlert, wholeNumberPrice } from './cart';
import { AppStore, configureStore } from './configureStore';

const server = useScriptedServer();

/** Prices every cart at 100 a unit, so each answer shows which cart it was for. */
const pricePerUnit = (request: RecordedRequest) => ({
  body: {
    StatusCode: '0000',
    ResultValues: [{ sum_all: request.body.serviceDetail.reduce((sum: number, line: { qty: number }) => sum + 100 * line.qty, 0) }],
  },
});

/**
 * The item's own price of 150 differs from the 100 a unit that the server answers, so the two sums
 * can be told apart: three units cost 300 by the server and 450 by the item. The given members are
 * spread last, so a case can replace a default, even the limit with undefined.
 */
const item = (id: number | string, members: Partial<ServiceItem> = {}): ServiceItem => ({
  img: { uri: 'category.png' },
  label: `service ${id}`,
  price: '150.00',
  price_show: '150',
  limits: 5,
  id,
  ...members,
});

/** The item's units as the cart holds them, which is the count the selection screen draws. */
const countOf = (store: AppStore, target: ServiceItem) => store.getState().getservice.service_cart[String(target.id)]?.qty ?? 0;

/** Does what the selection screen does on a press: the item with its drawn count in, the actions dispatched. */
function press(store: AppStore, target: ServiceItem, button: '+' | '-'): string | undefined {
  // Read again on each press: the test items carry no amount, so without this every + would ask
  // for a count of 1 and the limit would never be met.
  const counted = { ...target, amount: countOf(store, target) };
  if (button === '+') {
    const step = increase(counted);
    // Returning before any dispatch means that a refused press causes neither a cart change nor a
    // price request.
    if (step.limited) return step.alert;
    step.actions.forEach((action) => store.dispatch(action));
    return undefined;
  }
  decrease(counted).actions.forEach((action) => store.dispatch(action));
  return undefined;
}

/**
 * Scripts the price answer before a press can cause a request, because a dispatched price action
 * starts its effect at once.
 */
function start() {
  server.answer('servicecalculate', pricePerUnit);
  const recorder: ActionRecorder = recordActions();
  const store = configureStore();
  return { store, recorder };
}

describe('the + button and the limit', () => {
  // The last column is what the third press returns: the alert text when it is refused, undefined
  // when it goes through. The text "2" is compared as a number, and an empty text counts as no
  // limit.
  it.each<[string, ServiceItem['limits'], string | undefined]>([
    ['a limit sent as a number', 2, limitAlert(2)],
    ['a limit sent as text', '2', limitAlert('2')],
    ['a limit of 0', 0, undefined],
    ['no limit at all', undefined, undefined],
    ['an empty limit', '', undefined],
  ])('with %s (%p)', async (_, limits, thirdPress) => {
    const { store, recorder } = start();
    const target = item(4, { limits });
    // The limit check sees counts of 0 and 1 here, so a limit of 2 refuses neither press.
    expect([press(store, target, '+'), press(store, target, '+')]).toEqual([undefined, undefined]);
    // Nothing is awaited between this and the later comparison, so no server answer can add an
    // action in between and hide or fake a dispatch by the refused press.
    const before = recorder.types().length;

    expect(press(store, target, '+')).toEqual(thirdPress);

    // With a limit of 2 the third press finds a count of 2 and changes nothing; in the other rows
    // it makes the count 3.
    const expectedCount = thirdPress ? 2 : 3;
    expect(countOf(store, target)).toBe(expectedCount);
    expect(store.getState().getservice.service_cart).toEqual({ '4': { qty: expectedCount, label: 'service 4' } });
    expect(store.getState().getservice.service_total_amount).toBe(expectedCount);
    if (thirdPress) expect(recorder.types().length).toBe(before);
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 100 * expectedCount);
  });

  // Compared with a literal text, since the other cases build their expectation with limitAlert
  // itself and would not notice changed wording.
  it('words the alert with the limit as the server sent it', () => {
    expect(limitAlert('3')).toBe('คุณสามารถจองบริการได้สูงสุด 3 รายการ ต่อ 1 งานเท่านั้น');
  });

  // The limit is held against the current count, not the number of presses. For a limit of 0 the
  // count of 0 would match, but the check asks for a count of at least 1 first.
  it('stops at a limit after the count went down to 0 and up again, and a limit of 0 never stops it', async () => {
    const { store } = start();
    const limited = item(1, { limits: 1 });
    const zero = item(2, { limits: 0 });
    press(store, limited, '+');
    press(store, limited, '-');
    press(store, zero, '+');
    press(store, zero, '-');
    expect(press(store, limited, '+')).toBeUndefined();
    expect(press(store, limited, '+')).toBe(limitAlert(1));
    expect([press(store, zero, '+'), press(store, zero, '+')]).toEqual([undefined, undefined]);
    expect(countOf(store, zero)).toBe(2);
    // One unit of the limited item and two of the other make three units, so 300.
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 300);
  });

  // The price is cut, not rounded: "250.99" gives 250, not 251.
  it('sends the whole-number part of the unit price with the new count', async () => {
    const { store, recorder } = start();
    press(store, item(9, { price: '250.99' }), '+');
    expect(recorder.ofType('SERVICE_INCRESS')).toEqual([
      { type: 'SERVICE_INCRESS', payload: { id: 9, amount: 1, price: 250, label: 'service 9' } },
    ]);
    // The price request must come after the cart change, or it would price the cart without the
    // new unit.
    expect(recorder.types().slice(-1)).toEqual(['SERVICE_PROMOTION_CALCULATE']);
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 100);
  });
});

describe('the − button', () => {
  it('on a service never increased leaves the cart alone, drops the footer to 0 and prices the rest', async () => {
    const { store, recorder } = start();
    const kept = item(1);
    const untouched = item(2);
    press(store, kept, '+');
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 100);
    // Cleared only once the first price has arrived; otherwise the success action of that answer
    // could be taken for one caused by the − press.
    recorder.clear();

    press(store, untouched, '-');

    expect(countOf(store, untouched)).toBe(0);
    // The 0 goes first, so that the answer to the request after it has the last word and brings
    // the cost back to 100.
    expect(recorder.types().slice(0, 2)).toEqual(['SERVICE_PROMOTION_CALCULATE_SUCCESS', 'SERVICE_PROMOTION_CALCULATE']);
    expect(store.getState().getservice).toMatchObject({
      service_cart: { '1': { qty: 1, label: 'service 1' } },
      service_total_amount: 1,
      service_promotion_cost: 0,
    });
    // Request 1 is the second one, counted from 0, so it can be read only after two have arrived.
    await waitFor(() => server.requestsTo('servicecalculate').length, (count) => count === 2);
    expect(server.requestTo('servicecalculate', 1).body).toEqual({ serviceDetail: [{ serviceId: '1', qty: 1 }] });
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 100);
  });

  it('on the last unit of a line removes it and lowers the total by the whole-number unit price', async () => {
    const { store } = start();
    const target = item(5, { price: '250.00' });
    press(store, target, '+');
    await waitFor(() => store.getState().getservice.service_total_cost, (cost) => cost === 100);

    press(store, target, '-');

    const state = store.getState().getservice;
    expect(state.service_cart).toEqual({});
    expect(state.service_total_amount).toBe(0);
    // The server's 100 is lowered by the item's own price of 250, which gives -150: the total is
    // not held at 0.
    expect(state.service_total_cost).toBe(100 - 250);
    // The empty cart is priced without asking the server.
    expect(state.service_promotion_cost).toBe(0);
    expect(server.requestsTo('servicecalculate')).toHaveLength(1);
  });

  it('keeps a line with a lower count', async () => {
    const { store } = start();
    const target = item(5);
    press(store, target, '+');
    press(store, target, '+');
    press(store, target, '-');
    expect(store.getState().getservice.service_cart).toEqual({ '5': { qty: 1, label: 'service 5' } });
    expect(store.getState().getservice.service_total_amount).toBe(1);
    // The first press was priced at 100 as well, so the cost alone would not show that all three
    // requests were made.
    await waitFor(() => server.requestsTo('servicecalculate').length, (count) => count === 3);
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 100);
  });
});

describe('cart order', () => {
  it('counts units over lines and sends ids 10, 2, 7 as 2, 7, 10, each as text', async () => {
    const { store } = start();
    const [ten, two, seven] = [item(10), item(2), item(7)];
    press(store, ten, '+');
    press(store, ten, '+');
    press(store, two, '+');
    press(store, seven, '+');

    expect(store.getState().getservice.service_total_amount).toBe(4);
    await waitFor(() => server.requestsTo('servicecalculate').length, (count) => count === 4);
    // Request 3 belongs to the fourth press and carries the whole cart. Compared as plain text,
    // "10" would come before "2".
    expect(server.requestTo('servicecalculate', 3).body.serviceDetail).toEqual([
      { serviceId: '2', qty: 1 },
      { serviceId: '7', qty: 1 },
      { serviceId: '10', qty: 2 },
    ]);
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 400);
  });

  // The ids "03", "-1" and "1.5" are not canonical whole numbers, so they keep their places among
  // the others. JavaScript lists only keys up to 4294967294 in numeric order by itself, so the
  // last row passes only if cartLines does its own sorting.
  it.each<[string, string[], string[]]>([
    ['whole numbers ascending', ['10', '2', '7'], ['2', '7', '10']],
    [
      'other ids after them, in the order added',
      ['x', '10', '03', '2', '-1', '1.5', '0'],
      ['0', '2', '10', 'x', '03', '-1', '1.5'],
    ],
    ['ids beyond the exact range of a number', ['99999999999999999999', '5', '4294967295'], ['5', '4294967295', '99999999999999999999']],
  ])('puts %s', (_, added, expected) => {
    const cart: ServiceCart = {};
    added.forEach((id) => (cart[id] = { qty: 1, label: id }));
    expect(cartLines(cart).map(([id]) => id)).toEqual(expected);
  });

  it.each<[unknown, number]>([
    ['250.00', 250],
    [250, 250],
    ['99.99', 99],
    [120.5, 120],
    ['', 0],
    ['free', 0],
    [undefined, 0],
  ])('takes %p as the whole-number price %p', (price, whole) => {
    expect(wholeNumberPrice(price)).toBe(whole);
  });
});
