/*
 * Starts a loopback HTTPS server with a self-signed certificate and calls it through the envelope
 * and the real Node client. The set-up has to finish first, since it makes the certificate with
 * the `openssl` command and learns the port. Each case then checks the error, the absence of
 * notices and the server's request count.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../../config/settings.js';
import { demoEnv } from '../../jest/opensslCipher';
import type { Settings } from '../platform/settings';
import { lookupHost } from '../platform/hostLookup.node';
import { send } from '../platform/http.node';
import { endpoints } from './catalogue';
import { ApiEnvelope, type CallOptions, type Outcome } from './envelope';

// A TLS failure is not a network failure: the operation ends with its error and no notice.
let server: https.Server;
let baseUrl: string;
/**
 * Shared by both cases and not reset: a request let through in the first would fail the second
 * too.
 */
let requests = 0;
const dir = mkdtempSync(path.join(os.tmpdir(), 'zumo-tls-'));

beforeAll(async () => {
  // A certificate that no authority vouches for, made for this run only.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      path.join(dir, 'key.pem'),
      '-out',
      path.join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  // The files can be read at once, because execFileSync returns only after openssl has exited and
  // throws if it failed.
  server = https.createServer(
    { key: readFileSync(path.join(dir, 'key.pem')), cert: readFileSync(path.join(dir, 'cert.pem')) },
    (_req, res) => {
      requests += 1;
      res.end('[]');
    },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `https://127.0.0.1:${(server.address() as AddressInfo).port}/zumo_mobile/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * One signature for all rows, so that each can pass its own endpoint with the values that endpoint
 * takes.
 */
type Call = (envelope: ApiEnvelope, options: CallOptions) => Promise<Outcome<unknown>>;

it.each<[string, Call]>([
  ['a list', (e, o) => e.call(endpoints.ranap, { idpeg: '1234' }, o)],
  ['the login', (e, o) => e.call(endpoints.login, { username: 'dr.andi', password: 'andi123' }, o)],
])('an untrusted certificate on %s raises the TLS error without a notice', async (_name, call) => {
  const notices: string[] = [];
  const settings = { ...(readSettings(demoEnv()) as Settings), apiBaseUrl: baseUrl };
  const envelope = new ApiEnvelope({ settings, send, lookup: lookupHost });
  const outcome = await call(envelope, { notify: (message) => notices.push(message) });
  expect(outcome.kind).toBe('error');
  // OpenSSL releases write "self signed" or "self-signed", and the pattern takes both.
  expect(outcome.kind === 'error' && outcome.error.message).toMatch(/self[- ]signed certificate/i);
  expect(notices).toEqual([]);
  // The handler did not run, so the connection was refused before the server was given a request,
  // the login's values included.
  expect(requests).toBe(0);
});
