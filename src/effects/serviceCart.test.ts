/*
 * Checks the service list and the cart price by dispatching actions to a configured store while a
 * scripted server answers. A test that expects a request scripts the answer before it dispatches,
 * waits for the outcome, then reads the `getservice` slice, the recorded actions and the bodies
 * sent. Delays in the answers decide which arrives last. Waiting for the first outcome action is
 * enough for a single request; where requests overlap, the tests wait until the watched ones are
 * handled, so that a late answer has had its chance to overwrite the state.
 */
import { recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import { CategoryCard, serviceFetch, serviceIncress, servicePromotionCalculate, serviceSetPromotionCost } from '@/state';
import { AppStore, configureStore } from '@/state/configureStore';
import { initialHomesState } from '@/state/reducers/homes';
import { RootState } from '@/state/rootReducer';
import { itemAt } from '../../test/itemAt';
import { ok } from '../../test/fixtures/answers';
import { watchRequests } from '../../test/requestsHandled';

const server = useScriptedServer();

/**
 * `sum_all` is `unknown` because the price may come as a number or as text; `delayMs` holds an
 * answer back so that a newer one can overtake it.
 */
const price = (sum_all: unknown, delayMs = 0): ScriptedAnswer => ({ ...ok({ sum_all }), delayMs });

const record = {
  service_id: 31,
  service_name: 'Haircut',
  service_price: '250.00',
  service_price_show: '250',
  service_limit: '2',
};
const category = { cate_id: 3, cate_name: 'Barber', img: { uri: 'barber.png' } };

function startStore(initial?: Partial<RootState>) {
  const recorder = recordActions();
  const store = configureStore(initial);
  return { store, recorder };
}

/**
 * Waits for either outcome, so that a list that fails gives its slice to the assertions too. It
 * ends at the first outcome found, which is too early for a test with two overlapping lists.
 */
const listDone = (store: AppStore, recorder: ReturnType<typeof recordActions>) =>
  waitFor(recorder.types, (types) => types.some((type) => type === 'SERVICE_FETCH_SUCCESS' || type === 'SERVICE_FETCH_FAIL')).then(
    () => store.getState().getservice,
  );

describe('service list', () => {
  it('asks for the category with the default headers and builds one item per record, with the category picture', async () => {
    // The second record has a text id and no limit: both must reach the item as they are, neither
    // converted nor filled in.
    server.answer('servicelist', ok(record, { ...record, service_id: 'x7', service_limit: undefined }));
    const { store, recorder } = startStore();
    store.dispatch(serviceFetch(category));

    const slice = await listDone(store, recorder);
    const request = server.requestTo('servicelist');
    expect(request.body).toEqual({ cateId: 3 });
    expect(request.headers.authorization).toBe(apikey);
    expect(request.headers['content-type']).toContain('application/json');
    expect(slice.service_list).toEqual([
      { img: { uri: 'barber.png' }, label: 'Haircut', price: '250.00', price_show: '250', limits: '2', id: 31 },
      { img: { uri: 'barber.png' }, label: 'Haircut', price: '250.00', price_show: '250', limits: undefined, id: 'x7' },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `amount`
    // needs its own check.
    expect(slice.service_list[0]).not.toHaveProperty('amount');
    expect(slice.error).toBe('');
  });

  it('takes the picture from the catalogue when the category comes without one', async () => {
    server.answer('servicelist', ok(record));
    // The fetch below carries no `img`, so the expected picture can come only from this card in
    // the homes slice.
    const catalogue: CategoryCard[] = [{ title: 'Barber', image: { uri: 'from-catalogue.png' }, cate_id: '3', isOnline: 1 }];
    const { store, recorder } = startStore({ homes: { ...initialHomesState(), category: catalogue } });
    store.dispatch(serviceFetch({ cate_id: 3, cate_name: 'Barber' }));
    expect(itemAt((await listDone(store, recorder)).service_list, 0).img).toEqual({ uri: 'from-catalogue.png' });
  });

  // A text must equal the error exactly, a pattern need only match it. The 500 case carries a
  // success envelope with a record, and still has to end as a failure with an empty list.
  it.each<[string, ScriptedAnswer, string | RegExp]>([
    ['an empty list', ok(), ''],
    ['a refusal with its text', { body: { StatusCode: '0300', Message: 'ไม่พบบริการ' } }, 'ไม่พบบริการ'],
    ['no answer', { hangUp: true }, /network/i],
    ['an error status', { status: 500, body: { StatusCode: '0000', ResultValues: [record] } }, /500/],
    ['a body that is not an envelope', { raw: '<html>busy</html>' }, /could not be read/],
  ])('after %s the list is empty and error says why', async (_, answer, error) => {
    server.answer('servicelist', answer);
    const { store, recorder } = startStore();
    store.dispatch(serviceFetch(category));
    const slice = await listDone(store, recorder);
    expect(slice.service_list).toEqual([]);
    // `toBe` and not `toMatch`: an empty text is contained in every error, so the empty list's
    // case would pass whatever the slice held.
    if (typeof error === 'string') expect(slice.error).toBe(error);
    else expect(slice.error).toMatch(error);
  });
});

describe('a slow list for a category left since', () => {
  it.each([
    ['its answer', ok({ ...record, service_name: 'Old category' })],
    ['its failure', { body: { StatusCode: '0300', Message: 'ไม่พบบริการ' } }],
  ])('never replaces the list of the category opened after it (%s arrives last)', async (_case, late) => {
    // Answers by category and not by order: category 3 waits 150 ms while category 4 is answered
    // at once, so the list left behind arrives last.
    server.answer('servicelist', (request) =>
      request.body.cateId === 3 ? { ...late, delayMs: 150 } : ok({ ...record, service_id: 40, service_name: 'New category' }),
    );
    const { store, recorder } = startStore();
    const requests = watchRequests();
    store.dispatch(serviceFetch(category));
    store.dispatch(serviceFetch({ cate_id: 4, cate_name: 'Spa', img: { uri: 'spa.png' } }));

    // Waiting with `listDone` would stop at the new category's success, before the late answer
    // could replace anything.
    await requests.handled();
    expect(server.requestsTo('servicelist')).toHaveLength(2);
    expect(store.getState().getservice.service_list.map((item) => item.label)).toEqual(['New category']);
    expect(store.getState().getservice.error).toBe('');
    // One outcome for two requests: the late answer is dropped before it becomes an action,
    // whether it was a success or a refusal.
    expect(recorder.types().filter((type) => type.startsWith('SERVICE_FETCH_'))).toEqual(['SERVICE_FETCH_SUCCESS']);
  });
});

describe('cart price', () => {
  // One unit of each id at 100, added in the order given.
  function storeWithCart(...ids: number[]) {
    const started = startStore();
    ids.forEach((id) => started.store.dispatch(serviceIncress({ id, amount: 1, price: 100, label: `s${id}` })));
    return started;
  }

  it('with an empty cart sends nothing and shows 0', async () => {
    const { store } = startStore();
    const requests = watchRequests();
    // A cost other than 0 beforehand shows that the calculation leaves this total standing: it
    // stays 500 while the promotion cost is 0.
    store.dispatch(serviceSetPromotionCost(500));
    store.dispatch(servicePromotionCalculate());
    await requests.handled();
    expect(requests.count).toBe(0);
    expect(server.requestsTo('servicecalculate')).toHaveLength(0);
    expect(store.getState().getservice).toMatchObject({ service_promotion_cost: 0, service_total_cost: 500 });
  });

  // A price replaces both costs in the form it came, number or text. Otherwise the total stays at
  // the 90 set beforehand and the promotion cost is 0; a refusal leaves `error` empty, its text
  // 'x' unused, while a lost or unusable answer is described there.
  it.each<[string, ScriptedAnswer, { service_promotion_cost: unknown; service_total_cost: unknown; error: unknown }]>([
    ['a price', price(480), { service_promotion_cost: 480, service_total_cost: 480, error: '' }],
    ['a price as text', price('480.50'), { service_promotion_cost: '480.50', service_total_cost: '480.50', error: '' }],
    ['a refusal', { body: { StatusCode: '0500', Message: 'x' } }, { service_promotion_cost: 0, service_total_cost: 90, error: '' }],
    ['no answer', { hangUp: true }, { service_promotion_cost: 0, service_total_cost: 90, error: 'Network Error' }],
    ['a success without a price', ok({}), { service_promotion_cost: 0, service_total_cost: 90, error: expect.stringMatching(/no price/) }],
  ])('after %s', async (_, answer, expected) => {
    server.answer('servicecalculate', answer);
    // Added as 3 then 1, yet the body below expects 1 before 3, with the ids as text.
    const { store, recorder } = storeWithCart(3, 1);
    store.dispatch(serviceSetPromotionCost(90));
    store.dispatch(servicePromotionCalculate());
    await waitFor(recorder.types, (types) => types.some((type) => type.startsWith('SERVICE_PROMOTION_CALCULATE_')));
    expect(server.requestTo('servicecalculate').body).toEqual({
      serviceDetail: [
        { serviceId: '1', qty: 1 },
        { serviceId: '3', qty: 1 },
      ],
    });
    expect(store.getState().getservice).toMatchObject(expected);
  });

  // The answers go to the requests in order: 100 for the cart of one item, 200 for the cart of
  // two. The 150 ms delay moves from one to the other, and both orders must end at 200.
  it.each([
    ['the older answer arrives last', [price(100, 150), price(200, 0)]],
    ['the newer answer arrives last', [price(100, 0), price(200, 150)]],
  ])('shows the price of the final cart when %s', async (_, answers) => {
    server.answer('servicecalculate', ...answers);
    const { store, recorder } = storeWithCart(1);
    const requests = watchRequests();
    store.dispatch(servicePromotionCalculate());
    store.dispatch(serviceIncress({ id: 2, amount: 1, price: 100, label: 's2' }));
    store.dispatch(servicePromotionCalculate());

    await requests.handled();
    expect(store.getState().getservice).toMatchObject({ service_promotion_cost: 200, service_total_cost: 200 });
    expect(recorder.ofType('SERVICE_PROMOTION_CALCULATE_SUCCESS').map((action) => action.payload)).toEqual([200]);
    // Both requests go out, and the first still holds one item although a second was added right
    // after: its body is the cart as it was when that calculation was dispatched.
    expect(server.requestsTo('servicecalculate').map((request) => request.body.serviceDetail.length)).toEqual([1, 2]);
  });

  it('asks for the price once the task that changed the cart is over, so that the change draws first', async () => {
    server.answer('servicecalculate', price(100));
    const { store } = storeWithCart(1);
    const requests = watchRequests();
    store.dispatch(servicePromotionCalculate());
    // No `await` stands between the dispatch and this check, so it sees the same task; a request
    // sent at once would already count here.
    expect(requests.count).toBe(0);

    await requests.handled();
    expect(requests.count).toBe(1);
    expect(store.getState().getservice.service_promotion_cost).toBe(100);
  });

  it('keeps the local 0 of an emptied cart when an earlier answer comes in later', async () => {
    server.answer('servicecalculate', price(100, 120));
    const { store } = storeWithCart(1);
    const requests = watchRequests();
    store.dispatch(servicePromotionCalculate());
    // An amount of 0 empties the cart while the first request is still to be answered, 120 ms
    // later.
    store.dispatch({ type: 'SERVICE_DECRESS', payload: { id: 1, amount: 0, price: 100, label: 's1' } });
    store.dispatch(servicePromotionCalculate());
    await requests.handled();
    // The second calculation sends nothing, yet it must still make the first one stale; otherwise
    // the late 100 would replace the 0.
    expect(requests.count).toBe(1);
    expect(store.getState().getservice.service_promotion_cost).toBe(0);
  });
});
