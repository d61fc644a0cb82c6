// One call of the app's request procedure against the stand-in service, through a given client
// and with given limits: what the tests of network behaviour share.
import { readSettings } from '../config/settings.js';
import { demoEnv } from './opensslCipher';
import type { ScriptedAnswer, StandIn } from '../service/types';
import { type Endpoint, endpoints } from '../src/api/catalogue';
import { ApiEnvelope, type Outcome } from '../src/api/envelope';
import type { Limits } from '../src/api/limits';
import { lookupHost } from '../src/platform/hostLookup.node';
import type { HttpClient } from '../src/platform/httpTypes';
import type { Settings } from '../src/platform/settings';

/** The members each endpoint under test is called with. */
export const VALUES = {
  ranap: { idpeg: '1234' },
  login: { username: 'dr.andi', password: 'andi123' },
  konfirmasi: {
    no_register: 'RI2505090012',
    no_order: 'LAB2505120031',
    critical_id: 'CR-000871',
    confirm_by: 'andi.pratama',
    catatan: 'sudah ditangani',
  },
} as const;
export type CallName = keyof typeof VALUES;

/**
 * Calls one endpoint with the next answer scripted (when given); gives the outcome, the notices
 * raised and how long it took.
 */
export function envelopeCaller(service: StandIn, defaultLimits: Limits) {
  return async (client: HttpClient, name: CallName, answer?: ScriptedAnswer, limits = defaultLimits) => {
    if (answer) service.script(endpoints[name].path, [answer]);
    const settings = { ...(readSettings(demoEnv()) as Settings), apiBaseUrl: service.apiBaseUrl };
    const notices: string[] = [];
    const envelope = new ApiEnvelope({ settings, send: client, lookup: lookupHost, limits });
    const started = Date.now();
    const outcome: Outcome<unknown> = await envelope.call(
      endpoints[name] as Endpoint<string, unknown>,
      VALUES[name],
      { notify: (message) => notices.push(message) },
    );
    return { outcome, notices, ms: Date.now() - started };
  };
}

/** The error of an outcome that is one, else the outcome itself (for a readable failure). */
export const errorOf = (outcome: Outcome<unknown>) => (outcome.kind === 'error' ? outcome.error : outcome);
