// The fetch clients of the web and of the phones over Node's fetch, made to fail and answer as
// those platforms' fetch does. Node's fetch is of another realm (the test environment replaces
// the global one and keeps Node's as `originalfetch`), so every error it raises is made anew in
// the app's realm. Nothing here imports the Node client, so a test may put the phone client in
// its place.
import { fetchClient } from '../src/platform/fetchClient';
import type { HttpClient } from '../src/platform/httpTypes';
import { classifyBrowserFetchError, classifyNativeFetchError } from '../src/platform/netErrors';

const nodeFetch: typeof fetch = (() => {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original) throw new Error("Node's fetch is not available to the test");
  return original;
})();

type NodeError = { message: string; cause?: { message?: string } };
const nativeText = (error: NodeError) => error.cause?.message ?? error.message;

type Platform = {
  /** What fetch rejects with when no answer came. */
  rejection: (error: NodeError) => Error;
  /** What the body's reader rejects with when the answer breaks off. */
  bodyFailure: (error: NodeError) => Error;
  /** A browser hides a redirect it was told not to follow: status 0, type "opaqueredirect". */
  opaqueRedirects: boolean;
  /** The phones keep the cookies a server sets and send them back unless told to omit them. */
  cookieJar: boolean;
};

const REDIRECT = new Set([301, 302, 303, 307, 308]);

function platformFetch(platform: Platform): typeof fetch {
  const jar = new Map<string, string[]>();
  return async (input, init) => {
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    const cookies = jar.get(url.origin);
    if (platform.cookieJar && init?.credentials !== 'omit' && cookies)
      headers.set('cookie', cookies.join('; '));
    let response: Response;
    try {
      response = await nodeFetch(input, { ...init, headers });
    } catch (error) {
      throw platform.rejection(error as NodeError);
    }
    const set = response.headers.getSetCookie();
    if (platform.cookieJar && set.length)
      jar.set(
        url.origin,
        set.map((c) => c.split(';')[0]),
      );
    const opaque = platform.opaqueRedirects && init?.redirect === 'manual' && REDIRECT.has(response.status);
    const inner = response.body?.getReader();
    const reader = {
      async read() {
        if (!inner) return { done: true as const, value: undefined };
        try {
          return await inner.read();
        } catch (error) {
          throw platform.bodyFailure(error as NodeError);
        }
      },
      cancel: (reason?: unknown) => inner?.cancel(reason) ?? Promise.resolve(),
    };
    return {
      status: opaque ? 0 : response.status,
      type: opaque ? 'opaqueredirect' : 'default',
      headers: opaque ? new Headers() : response.headers,
      body: { getReader: () => reader },
    } as unknown as Response;
  };
}

/** Chromium: every network failure is a TypeError, the body's too. */
const browserFetch = () =>
  platformFetch({
    rejection: (e) => new TypeError(e.message),
    bodyFailure: () => new TypeError('network error'),
    opaqueRedirects: true,
    cookieJar: false,
  });

/**
 * Expo's fetch on the phones: a failed request rejects with "fetch failed: " and the native
 * error's text; a body that breaks off errors its stream with a plain Error holding the native
 * text alone (OkHttp's or NSURLSession's words); cookies are kept and sent by default.
 */
const phoneFetch = () =>
  platformFetch({
    rejection: (e) => new Error(`fetch failed: ${nativeText(e)}`),
    bodyFailure: (e) => new Error(nativeText(e)),
    opaqueRedirects: false,
    cookieJar: true,
  });

export const browserClient = (): HttpClient => fetchClient(classifyBrowserFetchError, browserFetch());
export const phoneClient = (): HttpClient => fetchClient(classifyNativeFetchError, phoneFetch());
