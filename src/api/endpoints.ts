import { postErrorAsValue, postResponseOfError, RequestFailure } from './callConventions';
import { apikey, auth, HttpResponse, PostBody, RequestHeaders } from './MemberApi';

/** The two header sets the member API takes: every request carries the API key. */
const HEADERS = {
  json: auth,
  multipart: { 'Content-Type': 'multipart/form-data', Authorization: apikey },
} as const satisfies Record<string, RequestHeaders>;

/**
 * How a failed request reaches the caller:
 * - `failureAsValue`: an error status or a transport failure arrives as a `RequestFailure` (it has no `data`);
 * - `answerOfError`: an error status arrives as its answer (status and envelope), a transport failure as nothing.
 */
export type FailureConvention = 'failureAsValue' | 'answerOfError';

export type Endpoint = {
  /** The path after the API's base URL. */
  readonly path: string;
  readonly headers: keyof typeof HEADERS;
  readonly failure: FailureConvention;
};

const json = (path: string, failure: FailureConvention = 'failureAsValue') =>
  ({ path, headers: 'json', failure }) as const satisfies Endpoint;

/** Every member API endpoint the app calls. Post to one with `post(endpoints.x, body)`. */
export const endpoints = {
  // Sign-in, registration and password reset
  login: json('login'),
  loginSocial: json('login_social'),
  requestRegistrationOtp: json('requestotpregister'),
  requestSocialRegistrationOtp: json('requestotpregister_social'),
  verifyRegistrationOtp: json('verifyotpregister'),
  verifySocialRegistrationOtp: json('verifyotpregister_social'),
  register: json('register', 'answerOfError'),
  requestResetOtp: json('requestotpresetpassword', 'answerOfError'),
  verifyResetOtp: json('verifyotpresetpassword', 'answerOfError'),
  resetPassword: json('resetpassword', 'answerOfError'),
  // Catalogue
  bannerList: json('bannerlist'),
  categoryList: json('categorylist'),
  serviceList: json('servicelist'),
  serviceCalculate: json('servicecalculate'),
  // Booking
  bookingTimeList: json('bookingtimelist'),
  memberAddresses: json('getmemberaddress'),
  locationList: json('locationlist'),
  createAddress: json('createaddress'),
  paymentList: json('paymentlist'),
  creditCardList: json('creditcardlist'),
  addCreditCard: json('addcreditcard'),
  deleteCreditCard: json('deletecreditcard'),
  addPicture: { path: 'addpicture', headers: 'multipart', failure: 'failureAsValue' },
  requestPayment: json('requestpayment'),
  checkPromptPayStatus: json('checkstatuspromptpay'),
  coinList: json('coinlist'),
  // Member
  jobList: json('joblist'),
  jobDetail: json('jobdetail'),
  memberInfo: json('memberinfo'),
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** What `post` hands back for an endpoint, by its failure convention. */
export type PostOutcome<E extends Endpoint> = E['failure'] extends 'answerOfError'
  ? HttpResponse | undefined
  : HttpResponse | RequestFailure;

/** Posts `body` to an endpoint with its headers; a failure reaches the caller by the endpoint's convention. */
export function post<E extends Endpoint>(endpoint: E, body: PostBody): Promise<PostOutcome<E>>;
export function post(endpoint: Endpoint, body: PostBody): Promise<HttpResponse | RequestFailure | undefined> {
  const options = { headers: HEADERS[endpoint.headers] };
  return endpoint.failure === 'answerOfError'
    ? postResponseOfError(endpoint.path, body, options)
    : postErrorAsValue(endpoint.path, body, options);
}
