import { type Credentials, makeCredentials } from '../data/cipher';
import type { Settings } from '../platform/settings';
import { utf8Decode } from '../data/utf8';
import {
  type HostLookup,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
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
      const response = await this.config.send(this.buildRequest(endpoint, values));
      status = response.status;
      if (response.status !== 200) {
        if (endpoint.notices === 'none') return gone() ? { kind: 'gone' } : { kind: 'status', status };
        const shown = endpoint.statusShown === 'status' ? String(response.status) : code;
        const outcome = notice(TITLE_NOTICE, fullForm ? statusMessage(shown) : startupStatusMessage(shown));
        return outcome.kind === 'noticed' ? { kind: 'noticed', status } : outcome;
      }
      if (endpoint.emptyBodyNotice && response.body.length === 0) {
        const outcome = notice(TITLE_INFO, NO_DATA);
        return outcome.kind === 'noticed' ? { kind: 'emptyBody', status } : outcome;
      }
      const value = endpoint.read(JSON.parse(this.answerText(endpoint, response)));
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

  private answerText(endpoint: Endpoint<string, unknown>, response: HttpResponse): string {
    if (endpoint.deciphered) return this.credentials.decBytes(response.body);
    return decodeCharset(response.body, response.contentType);
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 8192)));
  }
  return out;
}

// Names of ISO-8859-1 itself, which TextDecoder would read as windows-1252.
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);

type DecoderClass = new (
  label: string,
  options: { ignoreBOM: boolean },
) => { decode(bytes: Uint8Array): string };

/**
 * Plain-JSON answers: the charset the content type names, where the platform's decoder knows
 * it (the phones' knows UTF-8 alone); ISO-8859-1 when none or an unknown one is named, except
 * for application/json, which is UTF-8 (RFC 8259) unless it names another. UTF-8 takes the
 * app's own decoder, which gives the same text on every engine.
 */
export function decodeCharset(
  bytes: Uint8Array,
  contentType: string | null,
  platformDecoder: DecoderClass | undefined = typeof TextDecoder === 'function' ? TextDecoder : undefined,
): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const charset = named ?? (mediaType === 'application/json' ? 'utf-8' : undefined);
  if (charset === undefined || LATIN1_NAMES.has(charset)) return latin1(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return utf8Decode(bytes);
  if (!platformDecoder) return latin1(bytes);
  let decoder: InstanceType<DecoderClass>;
  try {
    // A leading byte order mark is kept, as for UTF-8: the text is what was sent.
    decoder = new platformDecoder(charset, { ignoreBOM: true });
  } catch {
    // An encoding this engine does not know.
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}
