/*
 * Follows a finished job back into a new cart, first through the functions that read its record
 * and plan the cart actions, then through a store answered by a scripted server. The same job and
 * service list serve both halves, and one of the job's services is absent from that list. In the
 * store half the lines wait in `book_again` until a service list arrives, so the request has to be
 * dispatched before the list is fetched.
 */
import { CATEGORY, memberStore, services } from '../../test/bookingFixtures';
import { ok } from '../../test/fixtures/answers';
import { jobRecord } from '../../test/fixtures/jobRecords';
import { recordActions } from '../../test/recordActions';
import { useScriptedServer, waitFor } from '../../test/scriptedServer';
import { serviceBookAgain, serviceClearCart, serviceFetch, type ServiceItem } from '@/state';
import { bookAgainCart, bookAgainCategoryId, bookAgainLines } from '@/state/bookAgain';
import { toServiceItem } from './serviceCart';

const server = useScriptedServer();

// A job of two haircuts and a service the category has since stopped offering.
const doneJob = jobRecord({
  tran_status: 3,
  tran_service: [
    { service_id: 101, cate_id: 1, service_icon: '', service_name: 'Classic haircut', price: '700.00', qty: 2 },
    { service_id: '999', cate_id: 1, service_icon: '', service_name: 'Retired perm', price: '900.00', qty: 1 },
    { service_id: 103, cate_id: 1, service_icon: '', service_name: 'Skin fade', price: '400.00', qty: 1 },
  ],
});
/**
 * Services 101 and 103 are in this list and 999 is not, which is what the expected `missing` names
 * rest on.
 */
const list: ServiceItem[] = services.map((record) => toServiceItem(record, ''));

describe("an earlier job's cart", () => {
  it('takes each service with its count and the category from the job record', () => {
    // Ids come out as strings whether the record held a number (101) or a string ('999'), and the
    // record's order is kept.
    expect(bookAgainLines(doneJob)).toEqual([
      { id: '101', qty: 2, label: 'Classic haircut' },
      { id: '999', qty: 1, label: 'Retired perm' },
      { id: '103', qty: 1, label: 'Skin fade' },
    ]);
    expect(bookAgainCategoryId(doneJob)).toBe('1');
  });

  // A line without a service id is dropped, while an unreadable count such as 'two' falls back to
  // 1 so the service itself is not lost.
  it.each([
    ['no service list', { tran_service: undefined }, [], ''],
    ['a line without a service id, and a count that is not one', { tran_service: [{ service_name: 'x' }, { service_id: 7, qty: 'two' }] }, [{ id: '7', qty: 1, label: '' }], ''],
  ])('reads a record with %s safely', (_, overrides, lines, categoryId) => {
    const job = jobRecord(overrides as never);
    expect(bookAgainLines(job)).toEqual(lines);
    expect(bookAgainCategoryId(job)).toBe(categoryId);
  });

  it('puts each unit in as a + tap would, names the service no longer offered, and asks for one price', () => {
    const { actions, missing } = bookAgainCart(bookAgainLines(doneJob), list);
    // The amount is the running count and not a step: two haircuts give 101 with 1, then 101 with
    // 2. The price request comes last and has no payload, hence the optional reads.
    expect(actions.map((action) => [action.type, (action as { payload?: { id: unknown; amount: unknown } }).payload?.id, (action as { payload?: { amount: unknown } }).payload?.amount])).toEqual([
      ['SERVICE_INCRESS', 101, 1],
      ['SERVICE_INCRESS', 101, 2],
      ['SERVICE_INCRESS', 103, 1],
      ['SERVICE_PROMOTION_CALCULATE', undefined, undefined],
    ]);
    expect(missing).toEqual(['Retired perm']);
  });

  it("cuts a count to today's limit, and asks for no price when nothing is left", () => {
    const cut = bookAgainCart([{ id: '103', qty: 5, label: 'Skin fade' }], list);
    // Five are wanted but only two taps come out, because the list allows two of service 103.
    expect(cut.actions.filter((action) => action.type === 'SERVICE_INCRESS')).toHaveLength(2);
    expect(bookAgainCart([{ id: '999', qty: 1, label: 'Retired perm' }], list)).toEqual({ actions: [], missing: ['Retired perm'] });
  });
});

describe('booking an earlier job again', () => {
  it("fills the cart once the category's list comes, and the server prices it", async () => {
    server.answer('servicelist', ok(...services));
    server.answer('servicecalculate', ok({ sum_all: 1100 }));
    const recorder = recordActions();
    const store = memberStore();
    store.dispatch(serviceBookAgain({ cate_id: 1, lines: bookAgainLines(doneJob) }));
    // What the service list does when it opens.
    store.dispatch(serviceClearCart());
    store.dispatch(serviceFetch(CATEGORY));

    // The price needs its own trip to the server, so once 1100 is in the store the cart has
    // already been filled.
    await waitFor(() => store.getState().getservice.service_promotion_cost, (cost) => cost === 1100);
    const slice = store.getState().getservice;
    expect(slice.service_cart).toEqual({ '101': { qty: 2, label: 'Classic haircut' }, '103': { qty: 1, label: 'Skin fade' } });
    expect(slice.service_total_amount).toBe(3);
    expect(slice.book_again).toBeNull();
    expect(slice.book_again_missing).toEqual(['Retired perm']);
    // Three units lead to one request with one entry per service, not a request per tap.
    expect(server.requestsTo('servicecalculate').map((request) => request.body)).toEqual([
      { serviceDetail: [{ serviceId: '101', qty: 2 }, { serviceId: '103', qty: 1 }] },
    ]);
    expect(recorder.ofType('SERVICE_PROMOTION_CALCULATE')).toHaveLength(1);
  });

  it.each([
    ['another category is opened first', () => serviceFetch({ ...CATEGORY, cate_id: 2 }), ok(...services)],
    ['the list cannot be had', () => serviceFetch(CATEGORY), { body: { StatusCode: '0010', ResultValues: [], Message: 'ไม่พบข้อมูล' } }],
  ])('forgets the earlier job when %s, so that no later list is filled from it', async (_, fetch, answer) => {
    server.answer('servicelist', answer);
    const recorder = recordActions();
    const store = memberStore();
    store.dispatch(serviceBookAgain({ cate_id: 1, lines: bookAgainLines(doneJob) }));
    // Counts successes and failures over the whole recording, so the second wait must ask for 2,
    // as the first outcome is still included.
    const settled = (count: number) =>
      waitFor(recorder.types, (types) => types.filter((type) => /^SERVICE_FETCH_(SUCCESS|FAIL)$/.test(type)).length >= count);
    store.dispatch(fetch());
    await settled(1);
    expect(store.getState().getservice.book_again).toBeNull();

    server.answer('servicelist', ok(...services));
    // This is the job's own category, so an empty cart shows that the request was dropped, not
    // merely that the categories differ.
    store.dispatch(serviceFetch(CATEGORY));
    await settled(2);
    expect(store.getState().getservice.service_cart).toEqual({});
    expect(store.getState().getservice.book_again_missing).toEqual([]);
  });
});
