import { createContext } from 'react';

import { api } from '../../api';
import type { Endpoint } from '../../api/catalogue';
import type { CallOptions, MemberValues, Notify, Outcome } from '../../api/envelope';

type Entry = {
  endpoint: Endpoint<string, unknown>;
  key: string;
  outcome: Promise<Outcome<unknown>>;
  controller: AbortController;
  notices: Notices;
};

type Notices = {
  /** Those that came before a screen took the call, in their order. */
  held: Parameters<Notify>[];
  /** The taking screen's notice dialog. */
  to: Notify | null;
};

/** The outcomes of early calls that have ended, by the promise that gave them. */
const ended = new WeakMap<Promise<unknown>, unknown>();

/**
 * The outcome of a call sent early that has already ended, else undefined: a screen that takes
 * it over can show it at once, in the same frame as itself, instead of a frame later.
 */
export function endedOutcome<T>(outcome: Promise<T>): T | undefined {
  return ended.get(outcome) as T | undefined;
}

const valuesKey = (endpoint: Endpoint<string, unknown>, values: MemberValues<string>) =>
  JSON.stringify(endpoint.members.map((member) => values[member]));

/**
 * Requests sent before the screen that wants their outcome exists, so that their round trips
 * overlap what comes first (the login's store write, the home screen's first render). The first
 * call of a screen below `EarlyCallsContext` with the same endpoint and values takes one over
 * instead of sending its own: from then on its notices go to that screen's dialogs and it ends
 * with that screen. Until then its notices are held, and a set that is dropped (or whose signal
 * aborts) shows nothing of them and gives nothing back.
 */
export class EarlyCalls {
  private readonly entries: Entry[] = [];

  constructor(private readonly signal: AbortSignal) {
    signal.addEventListener('abort', () => this.drop(), { once: true });
  }

  /** Sends the request now. */
  start<M extends string>(endpoint: Endpoint<M, unknown>, values: MemberValues<M>): void {
    if (this.signal.aborted) return;
    const controller = new AbortController();
    const notices: Notices = { held: [], to: null };
    const notify: Notify = (message, title) => {
      if (notices.to) notices.to(message, title);
      else notices.held.push([message, title]);
    };
    const outcome = api().call(endpoint, values, { notify, signal: controller.signal });
    // A call that is dropped has nobody waiting for it.
    outcome.then(
      (value) => void ended.set(outcome, value),
      () => undefined,
    );
    const known = endpoint as Endpoint<string, unknown>;
    this.entries.push({ endpoint: known, key: valuesKey(known, values), outcome, controller, notices });
  }

  /**
   * The outcome of the call sent early with this endpoint and these values, for the first taker
   * only; null when there is none to take (then the caller sends its own).
   */
  take<M extends string, T>(
    endpoint: Endpoint<M, T>,
    values: MemberValues<M>,
    options: CallOptions,
  ): Promise<Outcome<T>> | null {
    const key = valuesKey(endpoint as Endpoint<string, unknown>, values);
    const index = this.entries.findIndex((e) => e.endpoint === endpoint && e.key === key);
    if (index < 0) return null;
    const [entry] = this.entries.splice(index, 1);
    const stop = () => entry.controller.abort();
    if (options.signal?.aborted) stop();
    options.signal?.addEventListener('abort', stop, { once: true });
    entry.notices.to = options.notify;
    for (const [message, title] of entry.notices.held.splice(0)) options.notify(message, title);
    // The endpoint is the same object the call was started with, so its answer has type T.
    return entry.outcome as Promise<Outcome<T>>;
  }

  /** Every call not yet taken ends unseen: its held notices are never shown, its answer is dropped. */
  drop(): void {
    for (const entry of this.entries.splice(0)) {
      entry.notices.held = [];
      entry.controller.abort();
    }
  }
}

/** The early calls that the screens below may take over; none by default. */
export const EarlyCallsContext = createContext<EarlyCalls | null>(null);
