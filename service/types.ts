import type { Settings } from '../src/platform/settings';
import type { PublishedVersion } from './answers';
import type { Pace } from './httpUtil';

// The stand-in service's types, apart from its server: the server, its control endpoint and
// the callers that script it all take them from here.

export type ScriptedAnswer = {
  /** Default 200; with no `body`, the status of the normal answer. */
  status?: number;
  /** Wait before answering. */
  delayMs?: number;
  /**
   * Keep the answer back (before `delayMs`) until `release` names its path (or, for a hold given
   * as a name, that name), a reset, or 30 s: a test then decides when it comes, and in which
   * order, instead of guessing how long its steps take.
   */
  hold?: boolean | string;
  /**
   * json: enciphered with enc unless the endpoint answers plain JSON; raw: sent as it stands (UTF-8).
   * Omitted: the body of the normal answer.
   */
  body?:
    | { kind: 'empty' }
    /** `repeat` times over (default once): a body of megabytes without megabytes of script. */
    | { kind: 'raw'; text: string; repeat?: number }
    | { kind: 'json'; value: unknown };
  /** Replaces the endpoint's content type; null sends none. */
  contentType?: string | null;
  /** Destroy the connection without any answer (after delayMs). */
  close?: boolean;
  /** Write bytes that are not HTTP, then close (an HTTP protocol failure). */
  garbage?: boolean;
  /** Answer with this redirect instead (its status and Location), and no body. */
  redirect?: { status: 301 | 302 | 303 | 307 | 308; location: string };
  /**
   * Send the status, the full Content-Length and half the body, then end the connection:
   * `truncate` closes it, `reset` resets it.
   */
  cut?: 'truncate' | 'reset';
  /**
   * Send the body in `chunks` equal parts, one every `everyMs`. With `stallAfter`, stop after that
   * many parts and keep the connection open, sending nothing, until the client leaves (or 30 s
   * pass).
   */
  trickle?: Pace;
};

export type RecordedRequest = {
  method: string;
  path: string;
  rawHeaders: string[];
  body: string;
  /** The deciphered request object, when it deciphers. */
  data?: unknown;
  /**
   * Once the answer's connection has ended: `whole` when all of the answer went out, `closed
   * early` when the connection closed first (the client went away, or a scripted cut).
   */
  answer?: 'whole' | 'closed early';
};

export type StandIn = {
  apiBaseUrl: string;
  photoBaseUrl: string;
  /** The next answers of one endpoint path ('pasien/getrekap'), used in order, then normal answers again. */
  script(path: string, answers: ScriptedAnswer[]): void;
  scriptPhoto(answers: ScriptedAnswer[]): void;
  /** A fixed delay added to every API request. */
  setLatency(ms: number): void;
  /** Lets the answers held for this path or name go, and those held later until a reset. */
  release(pathOrName: string): void;
  /** What user/version publishes, for both operating systems. */
  setVersion(v: PublishedVersion): void;
  /**
   * A new unconfirmed critical result for the doctor with this idpeg, of a new patient at the end
   * of his list; false when no such doctor is known.
   */
  addCritical(idpeg: string): boolean;
  /** Every API request that arrived, in order. */
  requests(): RecordedRequest[];
  /**
   * Clears scripts, latency, recorded requests, confirmations and added results, and releases
   * every held answer; the default version again.
   */
  reset(): void;
  close(): Promise<void>;
};

export type StandInOptions = {
  settings: Settings;
  /** 0 for a free port; default the port of settings.apiBaseUrl. */
  port?: number;
  /** 0 for a free port; default the port of settings.photoBaseUrl. */
  photoPort?: number;
  log?: (line: string) => void;
};
