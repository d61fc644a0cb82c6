import { SocketError } from '../api/errors';
import { type HttpClient, REQUEST_TIMEOUT_MS } from './httpTypes';

/** An HttpClient over the platform's fetch, with its failures classified by `classify`. */
export function fetchClient(classify: (error: unknown) => unknown): HttpClient {
  return async (request) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body, contentType: response.headers.get('content-type') };
    } catch (error) {
      if (timedOut) throw new SocketError('request timed out', error);
      throw classify(error);
    } finally {
      clearTimeout(timer);
    }
  };
}
