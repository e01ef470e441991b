/*
 * Holds the app's endpoint definitions against a table written out by hand, so a changed path,
 * header kind or failure convention shows up as a failing test. One test compares the names on
 * both sides. Then each row sends three requests through `post`, answered by a success, a 500 with
 * an envelope and a closed connection, and the row's convention decides what the caller must
 * receive.
 */
import { useScriptedServer } from '../../test/scriptedServer';
import { isRequestFailure } from './callConventions';
import { Endpoint, EndpointName, endpoints, post } from './endpoints';
import { apikey, PostBody } from './MemberApi';

const server = useScriptedServer();

/**
 * Only the body here; the status 500 is given where the answer is scripted.
 */
const envelope500 = { StatusCode: '9999', Message: 'Internal failure text' };

// Every endpoint the app calls, with the headers it must send and how its failures reach the caller.
const table: [EndpointName, string, 'json' | 'multipart', 'failure as value' | 'answer of error'][] = [
  ['login', 'login', 'json', 'failure as value'],
  ['loginSocial', 'login_social', 'json', 'failure as value'],
  ['requestRegistrationOtp', 'requestotpregister', 'json', 'failure as value'],
  ['requestSocialRegistrationOtp', 'requestotpregister_social', 'json', 'failure as value'],
  ['verifyRegistrationOtp', 'verifyotpregister', 'json', 'failure as value'],
  ['verifySocialRegistrationOtp', 'verifyotpregister_social', 'json', 'failure as value'],
  ['register', 'register', 'json', 'answer of error'],
  ['requestResetOtp', 'requestotpresetpassword', 'json', 'answer of error'],
  ['verifyResetOtp', 'verifyotpresetpassword', 'json', 'answer of error'],
  ['resetPassword', 'resetpassword', 'json', 'answer of error'],
  ['bannerList', 'bannerlist', 'json', 'failure as value'],
  ['categoryList', 'categorylist', 'json', 'failure as value'],
  ['serviceList', 'servicelist', 'json', 'failure as value'],
  ['serviceCalculate', 'servicecalculate', 'json', 'failure as value'],
  ['bookingTimeList', 'bookingtimelist', 'json', 'failure as value'],
  ['memberAddresses', 'getmemberaddress', 'json', 'failure as value'],
  ['locationList', 'locationlist', 'json', 'failure as value'],
  ['createAddress', 'createaddress', 'json', 'failure as value'],
  ['paymentList', 'paymentlist', 'json', 'failure as value'],
  ['creditCardList', 'creditcardlist', 'json', 'failure as value'],
  ['addCreditCard', 'addcreditcard', 'json', 'failure as value'],
  ['deleteCreditCard', 'deletecreditcard', 'json', 'failure as value'],
  ['addPicture', 'addpicture', 'multipart', 'failure as value'],
  ['requestPayment', 'requestpayment', 'json', 'failure as value'],
  ['checkPromptPayStatus', 'checkstatuspromptpay', 'json', 'failure as value'],
  ['coinList', 'coinlist', 'json', 'failure as value'],
  ['jobList', 'joblist', 'json', 'failure as value'],
  ['jobDetail', 'jobdetail', 'json', 'failure as value'],
  ['memberInfo', 'memberinfo', 'json', 'failure as value'],
];

/**
 * Picks the body by the endpoint's own header kind, not the table's. The Thai text shows that
 * characters outside ASCII survive the trip as JSON.
 */
function bodyFor(endpoint: Endpoint): PostBody {
  if (endpoint.headers === 'json') return { probe: 'ส่งแล้ว' };
  const form = new FormData();
  form.append('probe', 'sent');
  return form;
}

describe('endpoint table', () => {
  it('lists every endpoint once, and nothing the app does not call', () => {
    // Sorting makes the order irrelevant, while a name missing on either side or entered twice in
    // the table still fails the comparison.
    expect(Object.keys(endpoints).sort()).toEqual(table.map(([name]) => name).sort());
  });

  describe.each(table)('%s', (name, path, headers, convention) => {
    // The definition under test; path, headers and convention come from the table row and are the
    // expected values.
    const endpoint: Endpoint = endpoints[name];

    it(`posts to ${path} with the API key and ${headers} headers`, async () => {
      server.answer(path, { body: { StatusCode: '0000', ResultValues: [] } });
      const outcome = await post(endpoint, bodyFor(endpoint));

      // A success looks the same under both conventions, so no branch is needed here.
      expect(outcome).toEqual({ status: 200, data: { StatusCode: '0000', ResultValues: [] } });
      const request = server.requestTo(path);
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBe(apikey);
      // Goes by the table, while bodyFor went by the definition. If the two disagree on json or
      // multipart, the content type check fails.
      if (headers === 'json') {
        expect(request.headers['content-type']).toMatch(/^application\/json/);
        expect(request.body).toEqual({ probe: 'ส่งแล้ว' });
      } else {
        expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        // Only the part's name is checked; the boundary around it differs from request to request.
        expect(request.rawBody.toString('utf8')).toContain('name="probe"');
      }
    });

    it(`hands a 500 with an envelope to the caller as ${convention === 'answer of error' ? 'that answer' : 'a failure value'}`, async () => {
      server.answer(path, { status: 500, body: envelope500 });
      const outcome = await post(endpoint, bodyFor(endpoint));
      if (convention === 'answer of error') {
        // The caller can read StatusCode from `data` just as after a success, and only the status
        // tells the two apart.
        expect(outcome).toEqual({ status: 500, data: envelope500 });
      } else {
        // A real answer has neither `kind` nor `message`, so this guard separates the two outcomes
        // that `post` can give.
        expect(isRequestFailure(outcome)).toBe(true);
        expect(outcome).toMatchObject({ kind: 'http', response: { status: 500, data: envelope500 } });
        // The envelope must be reachable through `response` alone. Code that looks for `data`
        // directly on the outcome has to find none.
        expect(outcome?.data).toBeUndefined();
      }
    });

    it(`hands a closed connection to the caller as ${convention === 'answer of error' ? 'nothing' : 'a transport failure'}`, async () => {
      server.answer(path, { hangUp: true });
      const outcome = await post(endpoint, bodyFor(endpoint));
      // No answer arrived, so one convention has nothing to hand over, while the other still
      // reports why. The fixed text is what the caller sees in place of the network library's own
      // wording.
      if (convention === 'answer of error') expect(outcome).toBeUndefined();
      else expect(outcome).toMatchObject({ kind: 'transport', message: 'Network Error' });
    });
  });
});
