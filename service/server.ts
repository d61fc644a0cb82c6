import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { basicAuthHeader, makeCipher } from '../src/data/cipher';
import { type Answer, answerFor, pathRules, ServiceState } from './answers';
import { CONTROL_PREFIX, handleControl } from './control';
import { demoDoctors } from './demoData';
import {
  closeServer,
  CORS_HEADERS,
  cutShort,
  JSON_TYPE,
  listen,
  logRequests,
  readBody,
  send,
  sendGarbage,
  TEXT_TYPE,
  trickle,
  Waits,
} from './httpUtil';
import { photoLibrary } from './photos';
import { checkRequest, decipherForm } from './requestCheck';
import type { RecordedRequest, ScriptedAnswer, StandIn, StandInOptions } from './types';

/** Stands for a password in the request log. */
const NOT_RECORDED = '(not recorded)';

/**
 * The log keeps no password: a developer may type a real one into the demo. The enciphered body
 * goes too, since the demo key deciphers it.
 */
function withoutPassword(record: RecordedRequest): RecordedRequest {
  // Data is unknown JSON, so it must be shown to be a non-null object before the in operator,
  // which throws on primitives.
  const data = record.data;
  if (typeof data !== 'object' || data === null || !('password' in data)) return record;
  return { ...record, body: NOT_RECORDED, data: { ...data, password: NOT_RECORDED } };
}

/**
 * URL keeps the brackets of an IPv6 host, as in [::1], while listening needs the bare ::1. The
 * name localhost is pinned to IPv4, as it may resolve to either family.
 */
const bindHost = (url: URL) => {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' ? '127.0.0.1' : host;
};
const urlPort = (url: URL) => Number(url.port || (url.protocol === 'https:' ? 443 : 80));
/**
 * Takes the port really bound, which differs from the configured one when port 0 asked for a free
 * one.
 */
const baseUrl = (url: URL, port: number) => `${url.protocol}//${url.hostname}:${port}${url.pathname}`;

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const { settings, log } = options;
  const cipher = makeCipher(settings.key, settings.iv);
  const credentials = {
    authorization: basicAuthHeader(settings.basicAuthUser, settings.basicAuthPassword),
    clientId: settings.apiClientId,
    secretKey: settings.apiSecretKey,
    requestKey: settings.requestKey,
  };
  const apiUrl = new URL(settings.apiBaseUrl);
  const photoUrl = new URL(settings.photoBaseUrl);
  const photos = photoLibrary(demoDoctors.map((d) => d.doctor.foto));
  const state = new ServiceState();
  const waits = new Waits();
  const scripts = new Map<string, ScriptedAnswer[]>();
  let photoScript: ScriptedAnswer[] = [];
  let latency = 0;
  // Paths and names whose held answers may go; a reset lets every held one go, then forgets them.
  let released = new Set<string>();
  let resets = 0;
  const HOLD_LIMIT_MS = 30_000;
  const heldUntilReleased = (key: string) => {
    const reset = resets;
    return waits.wait(HOLD_LIMIT_MS, () => released.has(key) || resets !== reset);
  };
  let recorded: RecordedRequest[] = [];

  const encode = (answer: Answer, plain: boolean): { body: Buffer; type: string } => {
    if (answer.kind === 'empty') return { body: Buffer.alloc(0), type: plain ? JSON_TYPE : TEXT_TYPE };
    const text = JSON.stringify(answer.value);
    return plain
      ? { body: Buffer.from(text, 'utf8'), type: JSON_TYPE }
      : { body: Buffer.from(cipher.enc(text), 'latin1'), type: TEXT_TYPE };
  };

  /** The service's own answer, credentials and request checked. */
  const normalAnswer = (req: IncomingMessage, path: string, body: string) => {
    const rule = pathRules.get(path);
    if (!rule) return { status: 404, body: Buffer.from('Not Found'), type: 'text/plain' };
    if (req.method !== rule.method)
      return { status: 405, body: Buffer.from('Method Not Allowed'), type: 'text/plain' };
    const checked = checkRequest(req, body, rule, credentials, cipher);
    if (!checked.ok) return { status: checked.status, body: Buffer.from(checked.reason), type: 'text/plain' };
    const answer = answerFor(path, checked.data, state);
    return { status: answer.status, ...encode(answer, rule.plain) };
  };

  const play = async (
    req: IncomingMessage,
    res: ServerResponse,
    scripted: ScriptedAnswer,
    plain: boolean,
    normal: () => { status: number; body: Buffer; type: string | null },
    path: string,
  ) => {
    if (scripted.hold) await heldUntilReleased(typeof scripted.hold === 'string' ? scripted.hold : path);
    await waits.wait(scripted.delayMs ?? 0);
    if (scripted.close) return void req.socket.destroy();
    if (scripted.garbage) return sendGarbage(req);
    const given = scripted.body;
    let out: { status: number; body: Buffer; type: string | null };
    if (!given) out = normal();
    else if (given.kind === 'empty')
      out = { status: 200, body: Buffer.alloc(0), type: plain ? JSON_TYPE : TEXT_TYPE };
    else if (given.kind === 'raw')
      out = {
        status: 200,
        body: Buffer.from(given.text.repeat(given.repeat ?? 1), 'utf8'),
        type: plain ? JSON_TYPE : TEXT_TYPE,
      };
    else out = { status: 200, ...encode({ status: 200, kind: 'json', value: given.value }, plain) };
    const type = scripted.contentType === undefined ? out.type : scripted.contentType;
    const status = scripted.status ?? out.status;
    if (scripted.redirect) {
      res.writeHead(scripted.redirect.status, { ...CORS_HEADERS, Location: scripted.redirect.location });
      return void res.end();
    }
    if (scripted.cut) return cutShort(req, res, status, out.body, type, scripted.cut);
    if (scripted.trickle) return trickle(res, status, out.body, type, scripted.trickle, waits);
    send(res, status, out.body, type);
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse) => {
    logRequests(req, res, log);
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    // Before the CORS preflight: the control endpoint answers no page.
    if (pathname.startsWith(CONTROL_PREFIX)) {
      return handleControl(req, res, pathname.slice(CONTROL_PREFIX.length), standIn);
    }
    if (req.method === 'OPTIONS') return send(res, 204);
    const body = await readBody(req);
    const path = pathname.startsWith(apiUrl.pathname) ? pathname.slice(apiUrl.pathname.length) : pathname;
    const record: RecordedRequest = { method: req.method ?? '', path, rawHeaders: [...req.rawHeaders], body };
    const data = decipherForm(body, cipher);
    if (data !== undefined) record.data = data;
    const kept = withoutPassword(record);
    recorded.push(kept);
    res.on('close', () => {
      kept.answer = res.writableFinished ? 'whole' : 'closed early';
    });
    await waits.wait(latency);
    const normal = () => normalAnswer(req, path, body);
    const scripted = scripts.get(path)?.shift();
    if (scripted) return play(req, res, scripted, pathRules.get(path)?.plain ?? false, normal, path);
    const out = normal();
    send(res, out.status, out.body, out.type);
  };

  const handlePhoto = async (req: IncomingMessage, res: ServerResponse) => {
    logRequests(req, res, log);
    if (req.method === 'OPTIONS') return send(res, 204);
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const name = pathname.startsWith(photoUrl.pathname)
      ? decodeURIComponent(pathname.slice(photoUrl.pathname.length))
      : '';
    const photo = req.method === 'GET' || req.method === 'HEAD' ? photos.get(name) : undefined;
    const normal = () =>
      photo
        ? { status: 200, body: photo, type: 'image/png' }
        : { status: 404, body: Buffer.from('Not Found'), type: 'text/plain' };
    const scripted = photoScript.shift();
    if (scripted) return play(req, res, scripted, true, normal, 'photo');
    const out = normal();
    send(res, out.status, out.body, out.type);
  };

  const guard =
    (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) => {
      handler(req, res).catch(() => send(res, 500, 'Internal Server Error', 'text/plain'));
    };
  // Lenient about a missing Host header: Node's client leaves it out when headers are given as
  // a raw list, as the tests' transport does.
  const serverOptions = { requireHostHeader: false };
  const apiServer = http.createServer(serverOptions, guard(handleApi));
  const photoServer = http.createServer(serverOptions, guard(handlePhoto));

  const apiPort = await listen(apiServer, options.port ?? urlPort(apiUrl), bindHost(apiUrl));
  let photoPort: number;
  try {
    photoPort = await listen(photoServer, options.photoPort ?? urlPort(photoUrl), bindHost(photoUrl));
  } catch (error) {
    await closeServer(apiServer);
    throw error;
  }

  const standIn: StandIn = {
    apiBaseUrl: baseUrl(apiUrl, apiPort),
    photoBaseUrl: baseUrl(photoUrl, photoPort),
    script(path, answers) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...answers]);
    },
    scriptPhoto(answers) {
      photoScript = [...photoScript, ...answers];
    },
    setLatency(ms) {
      latency = ms;
    },
    release(key) {
      released.add(key);
    },
    setVersion(v) {
      state.version = { version: v.version, build: v.build };
    },
    addCritical: (idpeg) => state.addCritical(idpeg),
    requests: () => recorded.map((r) => ({ ...r, rawHeaders: [...r.rawHeaders] })),
    reset() {
      scripts.clear();
      photoScript = [];
      latency = 0;
      recorded = [];
      released = new Set();
      resets += 1;
      state.reset();
    },
    async close() {
      waits.endAll();
      await Promise.all([closeServer(apiServer), closeServer(photoServer)]);
    },
  };
  return standIn;
}
