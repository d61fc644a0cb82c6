import { ExchangeLimits, LimitPassed } from './exchangeLimits';
import {
  AnswerTooLargeError,
  type BodySink,
  type HttpClient,
  MAX_ANSWER_BYTES,
  SKIP_BODY,
  UnansweredError,
} from './httpTypes';

type Fetch = typeof fetch;

/** What an HttpResponse says of a redirect that the browser keeps to itself. */
const OPAQUE_REDIRECT_STATUS = 0;

/**
 * An HttpClient over the platform's fetch, with its failures classified by `classify`. The
 * exchange is bounded by the request's time limits (the whole, and the longest silence); the
 * body is read only up to `maxBodyBytes`.
 */
export function fetchClient(
  classify: (error: unknown) => unknown,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
): HttpClient {
  return async (request) => {
    const maxBytes = request.maxBodyBytes ?? MAX_ANSWER_BYTES;
    const controller = new AbortController();
    const limits = new ExchangeLimits(request, () => controller.abort());
    let answered = false;
    try {
      const response = await beforeLimits(
        fetchImpl(request.url, {
          method: request.method,
          headers: request.headers.map(([name, value]): [string, string] => [name, value]),
          body: request.body,
          signal: controller.signal,
          // A redirect would take the headers (and, after a 307, the form) to another host, and
          // its answer would pass for the service's: any 3xx is a status like another.
          redirect: 'manual',
          // The service needs no cookie, and on iOS one would outlive the sign-out.
          credentials: 'omit',
        }),
        limits,
      );
      answered = true;
      limits.arrived();
      // A browser hides a redirect's code: it is an answer other than 200 all the same.
      const status = response.type === 'opaqueredirect' ? OPAQUE_REDIRECT_STATUS : response.status;
      const contentType = response.headers.get('content-type');
      const sink = request.receive?.(status);
      if (sink === SKIP_BODY) {
        skipBody(response);
        controller.abort();
        return { status, body: new Uint8Array(0), contentType };
      }
      const body = await readBody(response, maxBytes, limits, sink, controller);
      return { status, body, contentType };
    } catch (error) {
      if (error instanceof AnswerTooLargeError) throw error;
      // fetch cannot tell whether the request went out before the time ran out.
      if (error instanceof LimitPassed) throw new UnansweredError(error.message, error);
      // The status came, then the body broke off (a reset, a closed connection): the platform's
      // body reader says so in its own words, which no classifier needs to know.
      if (answered) throw new UnansweredError('the answer broke off', error);
      throw classify(error);
    } finally {
      limits.stop();
    }
  };
}

/** Lets the body go unread: its stream is cancelled, and whatever it says of that is nobody's. */
function skipBody(response: Response): void {
  try {
    void response.body
      ?.getReader()
      .cancel()
      .catch(() => undefined);
  } catch {
    // A body already locked or used is left to the abort.
  }
}

/** The wait's result, unless a limit passes first; a wait left behind fails unheard. */
function beforeLimits<T>(wait: Promise<T>, limits: ExchangeLimits): Promise<T> {
  wait.catch(() => undefined);
  return Promise.race([wait, limits.passed]);
}

/**
 * The body up to `maxBytes`, into `sink` piece by piece when there is one. At the bound the
 * exchange is aborted at once: no more of the body comes.
 */
async function readBody(
  response: Response,
  maxBytes: number,
  limits: ExchangeLimits,
  sink: BodySink | undefined,
  controller: AbortController,
): Promise<Uint8Array> {
  const tooLarge = () => {
    controller.abort();
    return new AnswerTooLargeError(maxBytes);
  };
  if (Number(response.headers.get('content-length')) > maxBytes) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await beforeLimits(response.arrayBuffer(), limits));
    if (whole.length > maxBytes) throw tooLarge();
    if (!sink) return whole;
    sink(whole);
    return new Uint8Array(0);
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await beforeLimits(reader.read(), limits);
      if (done) break;
      limits.arrived();
      length += value.length;
      if (length > maxBytes) throw tooLarge();
      if (sink) sink(value);
      else chunks.push(value);
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
