import { decodeCharset } from '../data/charset';
import { type AnswerDecipher, type Credentials, makeCredentials } from '../data/cipher';
import type { Settings } from '../platform/settings';
import {
  type BodySink,
  type HostLookup,
  type HttpClient,
  type HttpRequest,
  SKIP_BODY,
  SocketError,
  UnansweredError,
} from '../platform/httpTypes';
import type { Endpoint } from './catalogue';
import { toError } from './errors';
import { LIMITS, type Limits } from './limits';
import {
  CODE_404,
  connectionMessage,
  NO_DATA,
  startupConnectionMessage,
  startupStatusMessage,
  statusMessage,
  TITLE_INFO,
  TITLE_NOTICE,
} from './messages';

/** The calling screen's notice dialog, with its arguments in the order of `showAlertDialog`. */
export type Notify = (message: string, title: string) => void;

export type CallOptions = {
  notify: Notify;
  /** Aborted once the caller's screen is gone: it then gets no notice and no result. */
  signal?: AbortSignal;
};

export type Outcome<T> =
  /** The decoded answer, read by the endpoint's reader. */
  | { kind: 'answer'; value: T; status: number }
  /** A connection or status notice was shown; there is no answer. */
  | { kind: 'noticed'; status?: number }
  /** An empty body where the endpoint says so with its notice: the service has nothing to list. */
  | { kind: 'emptyBody'; status: number }
  /** A status other than 200 on an endpoint that raises no notice. */
  | { kind: 'status'; status: number }
  /** The look-up gave no usable address: nothing was sent and nothing shown. */
  | { kind: 'unreachable' }
  /** Any other failure, for the caller's result area; no notice. */
  | { kind: 'error'; error: Error; status?: number }
  /** The caller's screen is gone; nothing is shown. */
  | { kind: 'gone' };

export type EnvelopeConfig = {
  settings: Settings;
  send: HttpClient;
  lookup: HostLookup;
  /** Built from the settings unless given (the app gives `stringValue`). */
  credentials?: Credentials;
  /** LIMITS unless given. */
  limits?: Limits;
};

export type MemberValues<M extends string> = { readonly [K in M]: string | null };

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** The one request procedure: look-up, enciphered form post, status check, decipher, read. */
export class ApiEnvelope {
  private readonly credentials: Credentials;
  readonly host: string;

  constructor(private readonly config: EnvelopeConfig) {
    this.credentials = config.credentials ?? makeCredentials(config.settings);
    this.host = new URL(config.settings.apiBaseUrl).hostname;
  }

  /** The request object's JSON text: "key" first, then the members in catalogue order. */
  requestJson<M extends string>(endpoint: Endpoint<M, unknown>, values: MemberValues<M>): string {
    const object: Record<string, string | null> = { key: this.config.settings.requestKey };
    for (const member of endpoint.members) {
      const value = values[member];
      if (value === null && !endpoint.nullable?.includes(member)) {
        throw new TypeError(`${endpoint.path}: member ${member} cannot be null`);
      }
      object[member] = value;
    }
    return JSON.stringify(object);
  }

  buildRequest<M extends string>(endpoint: Endpoint<M, unknown>, values: MemberValues<M>): HttpRequest {
    const url = this.config.settings.apiBaseUrl + endpoint.path;
    const limits = this.config.limits ?? LIMITS;
    const bounds = endpoint.writes
      ? { timeoutMs: limits.writeTimeoutMs, maxBodyBytes: limits.maxAnswerBytes }
      : {
          timeoutMs: limits.readCeilingMs,
          idleTimeoutMs: limits.readTimeoutMs,
          maxBodyBytes: limits.maxAnswerBytes,
        };
    if (endpoint.method === 'GET') return { method: 'GET', url, headers: [], ...bounds };
    const data = this.credentials.enc(this.requestJson(endpoint, values));
    return {
      method: 'POST',
      url,
      ...bounds,
      headers: [
        ['Authorization', this.credentials.basicAuthAPI()],
        ['X-id', this.config.settings.apiClientId],
        ['X-SecretKey', this.config.settings.apiSecretKey],
        ['content-type', FORM_TYPE],
      ],
      body: 'data=' + encodeURIComponent(data),
    };
  }

  async call<M extends string, T>(
    endpoint: Endpoint<M, T>,
    values: MemberValues<M>,
    options: CallOptions,
  ): Promise<Outcome<T>> {
    const code = CODE_404;
    const gone = () => options.signal?.aborted === true;
    const notice = (title: string, message: string): Outcome<T> => {
      if (gone()) return { kind: 'gone' };
      options.notify(message, title);
      return { kind: 'noticed' };
    };
    const fullForm = endpoint.notices === 'full';
    let status: number | undefined;
    try {
      if (endpoint.reachability) {
        const addresses = await this.config.lookup(this.host);
        if (addresses.length === 0 || !addresses[0].address) return { kind: 'unreachable' };
      }
      // A deciphered answer is deciphered while it arrives; the rest is read once it is whole.
      let answer: AnswerDecipher | undefined;
      let received = 0;
      // Any other status is told by its code alone: its body is not waited for (a 500 whose body
      // stalls would otherwise end as a connection failure, at the idle limit).
      const receive = (code: number): BodySink | typeof SKIP_BODY | undefined => {
        if (code !== 200) return SKIP_BODY;
        if (!endpoint.deciphered) return undefined;
        const decipher = this.credentials.decipher();
        answer = decipher;
        return (piece) => {
          received += piece.length;
          decipher.write(piece);
        };
      };
      const response = await this.config.send({ ...this.buildRequest(endpoint, values), receive });
      status = response.status;
      if (response.status !== 200) {
        if (endpoint.notices === 'none') return gone() ? { kind: 'gone' } : { kind: 'status', status };
        const shown = endpoint.statusShown === 'status' ? String(response.status) : code;
        const outcome = notice(TITLE_NOTICE, fullForm ? statusMessage(shown) : startupStatusMessage(shown));
        return outcome.kind === 'noticed' ? { kind: 'noticed', status } : outcome;
      }
      if (endpoint.emptyBodyNotice && received + response.body.length === 0) {
        const outcome = notice(TITLE_INFO, NO_DATA);
        return outcome.kind === 'noticed' ? { kind: 'emptyBody', status } : outcome;
      }
      const text = endpoint.deciphered
        ? deciphered(answer)
        : decodeCharset(response.body, response.contentType);
      const value = endpoint.read(JSON.parse(text));
      return gone() ? { kind: 'gone' } : { kind: 'answer', value, status };
    } catch (error) {
      // The service may have taken a write that got no answer: that is no connection failure.
      if (endpoint.writes && error instanceof UnansweredError) {
        return gone() ? { kind: 'gone' } : { kind: 'error', error, status };
      }
      if (error instanceof SocketError && endpoint.notices !== 'none') {
        return notice(TITLE_NOTICE, fullForm ? connectionMessage(code) : startupConnectionMessage(code));
      }
      if (gone()) return { kind: 'gone' };
      return { kind: 'error', error: toError(error), status };
    }
  }
}

/** The deciphered text of a 200 answer, once its body is whole. */
function deciphered(answer: AnswerDecipher | undefined): string {
  // Every client hands a 200 body to `receive`: without it the body went elsewhere.
  if (!answer) throw new Error('the answer body was not received');
  return answer.end();
}
