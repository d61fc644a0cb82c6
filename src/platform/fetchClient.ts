import {
  AnswerTooLargeError,
  type HttpClient,
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
  UnansweredError,
} from './httpTypes';

type Fetch = typeof fetch;

/**
 * An HttpClient over the platform's fetch, with its failures classified by `classify`. The
 * whole exchange, body included, has `timeoutMs`; the body is read only up to `maxBodyBytes`.
 */
export function fetchClient(
  classify: (error: unknown) => unknown,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
): HttpClient {
  return async (request) => {
    const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const maxBytes = request.maxBodyBytes ?? MAX_ANSWER_BYTES;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        signal: controller.signal,
      });
      const body = await readBody(response, maxBytes);
      return { status: response.status, body, contentType: response.headers.get('content-type') };
    } catch (error) {
      if (error instanceof AnswerTooLargeError) {
        // Stops the rest of the body.
        controller.abort();
        throw error;
      }
      // fetch cannot tell whether the request went out before the time ran out.
      if (timedOut) throw new UnansweredError(`no answer within ${timeoutMs} ms`, error);
      throw classify(error);
    } finally {
      clearTimeout(timer);
    }
  };
}

async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > maxBytes) throw new AnswerTooLargeError(maxBytes);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
