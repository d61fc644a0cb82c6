// The app's three HTTP clients, for tests of network behaviour: Node's own, and the fetch
// clients of the web and the phones (jest/platformFetch.ts).
import { send as nodeSend } from '../src/platform/http.node';
import type { HttpClient } from '../src/platform/httpTypes';
import { browserClient, phoneClient } from './platformFetch';

export { phoneClient };

/** Each client with its name, for `describe.each`; `browser` tells which one hides redirects. */
export const clients = (): [string, HttpClient, { browser: boolean }][] => [
  ['the Node client', nodeSend, { browser: false }],
  ['the browser fetch client', browserClient(), { browser: true }],
  ['the phone fetch client', phoneClient(), { browser: false }],
];
