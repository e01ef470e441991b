// What an API endpoint is to the server: its name, who may call it, and its handler.
import { BodyReader } from '../domain/body';
import { ServerConfig } from '../config';
import { Db } from '../store/db';
import { Envelope, EnvelopeStyle, StatusCode } from '../domain/protocol';
import { SocialCheck } from '../domain/social';

export type UploadedFile = { bytes: Buffer };

export type Context = {
  db: Db;
  config: ServerConfig;
  body: BodyReader;
  /** The signed-in member of a member endpoint (0 on the others). */
  memberId: number;
  now: number;
  /** Turns a server path ("/static/x.png") into an address the app can load. */
  url: (path: string) => string;
  /** The file part of a multipart endpoint, when one was sent. */
  file?: UploadedFile;
  /** The client's address (the connection's). */
  address: string;
  social: SocialCheck;
};

export type Result = {
  values: unknown[];
  code?: StatusCode;
  text?: string;
  /** Members of the envelope beyond the common three, for the answers that have them. */
  extra?: Partial<Envelope>;
};

/** The per-address budget an endpoint draws on (see `Limits`). */
export type AddressLimit = 'pinRequest' | 'pinCheck' | 'login';

export type Endpoint = {
  name: string;
  /** The request carries `userId` and `token`, which must match a session. */
  member?: boolean;
  multipart?: boolean;
  style?: EnvelopeStyle;
  addressLimit?: AddressLimit;
  /**
   * A multipart endpoint's check of the member before the file is read; refuses by throwing. May answer a
   * function that undoes what it counted, called when the upload is refused after all.
   */
  admitUpload?: (context: Pick<Context, 'db' | 'config' | 'memberId' | 'now'>) => (() => void) | undefined;
  handle: (context: Context) => Result | Promise<Result>;
};

export function ok(values: unknown[], text = 'Success'): Result {
  return { values, text };
}
