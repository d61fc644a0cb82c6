import { type Endpoint, type EndpointName, endpoints } from '../src/api/catalogue';
import type { Outcome } from '../src/api/envelope';
import { SocketError } from '../src/platform/httpTypes';
import { AnswerShapeError } from '../src/model/json';
import type { Exchange } from './meter';
import type { ProbeCheck } from './report';
import { type ListEndpointName, listEndpointNames } from '../src/page/list/listTable';
import { shownOn } from './shownOn';

/** A notice the calling screen would have shown. */
export type Notice = { title: string; message: string };

const instead = (name: EndpointName, what: string) =>
  `${shownOn[name]} would show an error instead of ${what}`;

/** What each screen does with an answer it cannot read. */
const WHEN_UNREADABLE: Record<EndpointName, string> = {
  ...(Object.fromEntries(listEndpointNames.map((name) => [name, instead(name, 'its list')])) as Record<
    ListEndpointName,
    string
  >),
  version: `${shownOn.version} would report that the version cannot be read, then go on to the login`,
  login: `${shownOn.login} would stay on the form without a notice`,
  pegawai: `${shownOn.pegawai} would keep the texts of the login, without a notice`,
  pegawaiRestore: `${shownOn.pegawaiRestore} would end and show the login form although a profile is stored`,
  hasilkritis: instead('hasilkritis', 'the patients with critical results'),
  hasilkritisDetail: instead('hasilkritisDetail', 'the critical results'),
  konfirmasi: `${shownOn.konfirmasi} would say that the server could not confirm it and send the doctor to the result's status on the detail screen first, and stay open`,
};

/** Endpoints that raise no notice: what a status other than 200 leads to. */
const WHEN_STATUS_UNNOTICED: Partial<Record<EndpointName, string>> = {
  pegawaiRestore: `no notice; ${shownOn.pegawaiRestore} would sign in with the employee id only`,
};

/** The screens whose result area says why nothing came. */
const RESULT_AREAS: readonly EndpointName[] = [...listEndpointNames, 'hasilkritis', 'hasilkritisDetail'];

/** Where a screen reports a look-up without an address on its own. */
const WHEN_NO_ADDRESS: Partial<Record<EndpointName, string>> = {
  version: `${shownOn.version} would report that the server address was not found, then go on to the login`,
  ...Object.fromEntries(
    RESULT_AREAS.map((name) => [name, `${shownOn[name]} would say that its data could not be loaded`]),
  ),
};

/** Quoted parts of an error text may carry pieces of the answer; they stay out of the report. */
export function scrub(text: string): string {
  const cleaned = text.replace(/"[^"]*"/g, '"…"').replace(/'[^']*'/g, "'…'");
  return cleaned.length > 160 ? cleaned.slice(0, 159) + '…' : cleaned;
}

/** The failure in words that carry no answer content. */
function describeError(error: Error, deciphered: boolean): string {
  if (error instanceof AnswerShapeError) return error.message;
  if (error instanceof SocketError) return `connection failed (${scrub(error.message)})`;
  // JSON.parse quotes the text it could not read.
  if (error.name === 'SyntaxError')
    return deciphered ? 'the deciphered answer is not JSON' : 'the answer is not JSON';
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return `${scrub(error.message)} (${code})`;
  // Base64 and AES failures are plain Errors thrown by dec.
  if (deciphered && error.name === 'Error') {
    return `the answer cannot be deciphered with the settings' key and IV (${scrub(error.message)})`;
  }
  return scrub(`${error.name}: ${error.message}`);
}

const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ');

function recordCount(value: unknown): number {
  return Array.isArray(value) ? value.length : 1;
}

export type CheckInput = {
  name: EndpointName;
  label: string;
  outcome: Outcome<unknown>;
  /** The last notice the envelope raised during the call. */
  notice: Notice | null;
  exchange: Exchange;
  ms: number;
  host: string;
};

/** Turns the envelope's outcome into what the doctor would see. */
export function endpointCheck({ name, label, outcome, notice, exchange, ms, host }: CheckInput): ProbeCheck {
  const endpoint: Endpoint<string, unknown> = endpoints[name];
  const base = { name, label, status: exchange.status, ms, records: null };
  const ok = (verdict: string, records: number): ProbeCheck => ({ ...base, records, result: 'ok', verdict });
  const fail = (verdict: string): ProbeCheck => ({ ...base, result: 'fail', verdict });
  const shown = notice
    ? `${shownOn[name]} would show the notice "${notice.title}: ${oneLine(notice.message)}"`
    : `${shownOn[name]} would show a notice`;

  switch (outcome.kind) {
    case 'answer':
      return ok('ok', recordCount(outcome.value));
    case 'emptyBody':
      // The service's way of saying "nothing to list" on the lists that check for it.
      return ok(`ok: empty body; ${shown}`, 0);
    case 'noticed':
      if (exchange.status !== null) return fail(`status ${exchange.status}; ${shown}`);
      return fail(`connection failed (${exchange.socketFailure ?? 'network failure'}); ${shown}`);
    case 'status':
      return fail(
        `status ${outcome.status}; ${WHEN_STATUS_UNNOTICED[name] ?? `no notice; ${shownOn[name]} would get no answer`}`,
      );
    case 'unreachable':
      return fail(
        `the look-up of ${host} gave no usable address; nothing would be sent and ` +
          (WHEN_NO_ADDRESS[name] ?? `${shownOn[name]} would show nothing`),
      );
    case 'error': {
      // A failed request is told by the client's own error, which the envelope may have rewrapped.
      const why = exchange.socketFailure
        ? `connection failed (${scrub(exchange.socketFailure)})`
        : exchange.transportFailure
          ? scrub(exchange.transportFailure)
          : describeError(outcome.error, endpoint.deciphered);
      return fail(`${why}; ${WHEN_UNREADABLE[name]}`);
    }
    case 'gone':
      return fail('the call was abandoned before it ended');
  }
}

export function skippedCheck(name: ProbeCheck['name'], label: string, why: string): ProbeCheck {
  return {
    name,
    label,
    status: null,
    ms: null,
    records: null,
    result: 'skipped',
    verdict: why,
  };
}
