import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemberApi } from '@/api/MemberApi';
import { paymentStatusPollStart, paymentStatusPollStop, setTempCode } from '@/state';
import { AppStore, configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { POLL_INTERVAL_MS } from './payment';

// Every status check is held until the test answers it: a server that has stopped answering, then answers.
const held: ServerResponse[] = [];
let checks = 0;
/** The stores of the test, whose polls end with it. */
const stores: AppStore[] = [];
const server = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    if (request.url?.endsWith('/checkstatuspromptpay')) checks += 1;
    held.push(response);
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  MemberApi.setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/apis/v1.0/`);
});
beforeEach(() => {
  checks = 0;
  // Real sockets need real turns of the event loop: only the clock is faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  stores.splice(0).forEach((store) => store.dispatch(paymentStatusPollStop()));
  held.splice(0).forEach((response) => response.destroy());
  jest.useRealTimers();
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Lets the sockets and the effects run, without moving the clock. */
async function settle() {
  for (let turn = 0; turn < 40; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

const later = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
};

async function answerHeldCheck(StatusCode: string) {
  const response = held.shift();
  if (!response) throw new Error('no check is waiting for its answer');
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ StatusCode, ResultValues: [] }));
  await settle();
}

function pendingPayment(): AppStore {
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' } });
  store.dispatch(setTempCode({ code_tmp: 'Q-9', qrpicture: 'https://pay.test/qr.png', qrcode: '0009' }));
  stores.push(store);
  return store;
}

describe('the payment status poll', () => {
  it('sends one check at a time while the server holds it, and the next one 3 s after its answer', async () => {
    const store = pendingPayment();
    store.dispatch(paymentStatusPollStart());
    await later(POLL_INTERVAL_MS - 1);
    expect(checks).toBe(0);
    await later(1);
    expect(checks).toBe(1);

    // A server that stops answering gets no more checks, however long it takes.
    await later(10 * POLL_INTERVAL_MS);
    expect(checks).toBe(1);

    await answerHeldCheck('0010');
    await later(POLL_INTERVAL_MS - 1);
    expect(checks).toBe(1);
    await later(1);
    expect(checks).toBe(2);

    await answerHeldCheck('0000');
    expect(store.getState().getbooking.tmp_status).toBe(true);
  });

  it('a restart while a check is held sends no second one beside it', async () => {
    const store = pendingPayment();
    store.dispatch(paymentStatusPollStart());
    await later(POLL_INTERVAL_MS);
    expect(checks).toBe(1);
    // What the return to the foreground and the change-payment screen's closing do.
    store.dispatch(paymentStatusPollStart());
    store.dispatch(paymentStatusPollStart());
    await later(3 * POLL_INTERVAL_MS);
    expect(checks).toBe(1);

    await answerHeldCheck('0010');
    await later(POLL_INTERVAL_MS);
    expect(checks).toBe(2);
  });

  it('sends nothing more once stopped', async () => {
    const store = pendingPayment();
    store.dispatch(paymentStatusPollStart());
    await later(POLL_INTERVAL_MS);
    await answerHeldCheck('0010');
    store.dispatch(paymentStatusPollStop());
    await later(5 * POLL_INTERVAL_MS);
    expect(checks).toBe(1);
  });
});
