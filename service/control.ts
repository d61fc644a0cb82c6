import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopback, readBody, send as sendAny, sendJson as sendJsonAny } from './httpUtil';
import type { ScriptedAnswer, StandIn } from './types';

// The control endpoint: the same operations as the StandIn methods, over HTTP, for programs that
// drive the service from outside the process (the browser tests, from Node). Web pages get no
// CORS and no answer at all, so a page open in the developer's browser can neither read the
// request log nor script the service.

export const CONTROL_PREFIX = '/__control/';

const send = (res: ServerResponse, status: number, body: string) =>
  sendAny(res, status, body, 'text/plain', false);
const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  sendJsonAny(res, status, value, false);

// A name that merely resolves to loopback (DNS rebinding) makes the page same-origin: refused too.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/** A program on this machine; not a browser (which sends Origin or Sec-Fetch-Site) nor another host. */
function fromLocalProgram(req: IncomingMessage): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined) return false;
  const host = req.headers.host;
  return host === undefined || LOOPBACK_HOST.test(host);
}

type Controls = Pick<
  StandIn,
  'script' | 'scriptPhoto' | 'setLatency' | 'release' | 'setVersion' | 'addCritical' | 'reset' | 'requests'
>;

class BadControl extends Error {}

function object(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadControl('not an object');
  return value as Record<string, unknown>;
}

function answers(value: unknown): ScriptedAnswer[] {
  if (!Array.isArray(value)) throw new BadControl('answers must be an array');
  return value.map((a) => object(a) as ScriptedAnswer);
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new BadControl(`${name} must be text`);
  return value;
}

function number(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new BadControl(`${name} must be a number of 0 or more`);
  }
  return value;
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
  controls: Controls,
): Promise<void> {
  if (!fromLocalProgram(req)) return send(res, 403, 'Forbidden');
  if (req.method === 'GET' && action === 'requests') return sendJson(res, 200, controls.requests());
  if (req.method !== 'POST') return send(res, 405, 'Method Not Allowed');
  let body: Record<string, unknown> = {};
  try {
    const raw = await readBody(req);
    if (raw.trim() !== '') body = object(JSON.parse(raw));
    switch (action) {
      case 'script':
        controls.script(text(body.path, 'path'), answers(body.answers));
        break;
      case 'photo':
        controls.scriptPhoto(answers(body.answers));
        break;
      case 'latency':
        controls.setLatency(number(body.ms, 'ms'));
        break;
      case 'release':
        controls.release(text(body.path, 'path'));
        break;
      case 'version':
        controls.setVersion({ version: text(body.version, 'version'), build: text(body.build, 'build') });
        break;
      case 'critical':
        if (!controls.addCritical(text(body.idpeg, 'idpeg')))
          throw new BadControl('no doctor has this idpeg');
        break;
      case 'reset':
        controls.reset();
        break;
      default:
        return send(res, 404, 'Not Found');
    }
  } catch (error) {
    if (error instanceof BadControl || error instanceof SyntaxError) {
      return sendJson(res, 400, { error: error.message });
    }
    throw error;
  }
  sendJson(res, 200, { ok: true });
}
