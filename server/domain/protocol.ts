// The answer envelope and every status code this server sends, in one place.

/**
 * Status codes of the envelope. "0000" is success everywhere; "0010" means "nothing there / not yet /
 * already so" on the endpoints that give it a meaning; every other code is a refusal.
 */
export const Status = {
  ok: '0000',
  emptyOrPending: '0010',
  badRequest: '0001', // malformed body, a missing or mistyped member
  apiKey: '0002', // Authorization header missing or wrong (HTTP 401)
  notSignedIn: '0003', // userId and token match no session
  unknownEndpoint: '0004', // HTTP 404
  tooLarge: '0005', // HTTP 413
  unsupportedMedia: '0006', // HTTP 415
  wrongMethod: '0007', // HTTP 405
  serverError: '0009', // HTTP 500
  wrongLogin: '0011',
  updateRequired: '0012',
  socialUnknown: '0013',
  invalidValue: '0014', // a member of the right type with an unusable value
  socialRefused: '0015', // the provider did not confirm the social account's token, or cannot be asked
  mobileTaken: '0021',
  mobileUnknown: '0022',
  otpWrong: '0023',
  otpExpired: '0024',
  otpLocked: '0025',
  socialTaken: '0026',
  tooManyTries: '0027', // a guessing limit: too many PINs, wrong PINs, wrong passwords or requests from one address
  notFound: '0030', // category, service, address, card, job, picture or payment that is not there (or not the member's)
  overLimit: '0031', // more of something than a job or a member may have
  bookingRefused: '0032',
  paymentReplaced: '0040',
  badPicture: '0050',
} as const;

export type StatusCode = (typeof Status)[keyof typeof Status];

export type Envelope = {
  StatusCode: StatusCode;
  ResultValues: unknown[];
  // The app's readers differ: some read the text as `Message`, others as `message`.
  Message: string;
  message: string;
  returnCode?: string;
  returnMessage?: string;
  returnInfo?: unknown[];
};

/** How an endpoint's answers carry their outcome besides the common envelope. */
export type EnvelopeStyle = 'standard' | 'returnCode' | 'returnMessage';

export function envelope(
  code: StatusCode,
  values: unknown[],
  text: string,
  style: EnvelopeStyle = 'standard',
): Envelope {
  const body: Envelope = { StatusCode: code, ResultValues: values, Message: text, message: text };
  if (style === 'returnCode') {
    body.returnCode = code;
    body.returnMessage = text;
  } else if (style === 'returnMessage' && code !== Status.ok) {
    body.returnMessage = text;
  }
  return body;
}

/** A refusal raised anywhere in a handler; the error handler turns it into the endpoint's envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: StatusCode,
    readonly text: string,
    readonly httpStatus: number = 200,
  ) {
    super(text);
    this.name = 'Refusal';
  }
}

export function badRequest(text: string): Refusal {
  return new Refusal(Status.badRequest, text, 400);
}
