import { useCallback, useEffectEvent, useLayoutEffect, useState } from 'react';

import type { Outcome } from '../../api/envelope';
import { toError } from '../../api/errors';
import { AnswerShapeError } from '../../model/json';
import { endedOutcome } from '../shared/earlyCalls';
import { useAliveSignal } from '../shared/useAliveSignal';

/**
 * What a result area knows, one picture each: a fetch on its way, an answer with nothing in it,
 * a fetch that got no list (`unreadable` when an answer came that the app cannot read), rows, or
 * rows of which the doctor's search matches none (never said of an answer with nothing in it).
 */
export type ResultState<T> =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'failed'; unreadable: boolean }
  | { kind: 'rows'; rows: readonly T[] }
  | { kind: 'noMatch' };

const LOADING: ResultState<never> = { kind: 'loading' };
const EMPTY: ResultState<never> = { kind: 'empty' };

/**
 * Runs `fetch` when the component is built, again on every `refresh` and whenever `rebuild`
 * changes. The state follows only the newest fetch; rows stay until that one ends, anything else
 * gives way to the spinner, so neither "empty" nor "failed" stands while an answer is on its way.
 * Nothing changes once the component is gone. `fetchedAt` is when the answer shown arrived (rows
 * or nothing in it), on the phone's clock; `running`, whether the newest fetch has yet to end.
 */
export function useLatestFetch<T>(fetch: () => Promise<Outcome<readonly T[]>>, rebuild?: unknown) {
  const signal = useAliveSignal();
  // The outcome shown, with the fetch it came from.
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const [serial, setSerial] = useState(0);
  const refresh = useCallback(() => setSerial((s) => s + 1), []);
  const start = useEffectEvent(() => fetch());

  // Before the browser or the phone draws the frame: an answer that came before the screen (a
  // call sent early, at sign-in) is drawn with the screen itself.
  useLayoutEffect(() => {
    let newest = true;
    const show = (state: ResultState<T> | null) => {
      if (state && newest && !signal.aborted) setSettled({ serial, rebuild, state, at: Date.now() });
    };
    const outcome = start();
    const already = endedOutcome(outcome);
    if (already) show(toState(already));
    else
      outcome.then(
        (value) => show(toState(value)),
        (error: unknown) => show(unreadable(toError(error))),
      );
    // A newer fetch (or leaving the screen) drops this one's outcome.
    return () => {
      newest = false;
    };
  }, [serial, rebuild, signal]);

  const ended = settled !== null && settled.serial === serial && Object.is(settled.rebuild, rebuild);
  const state = settled && (ended || settled.state.kind === 'rows') ? settled.state : LOADING;
  const answered = state.kind === 'rows' || state.kind === 'empty';
  const fetchedAt = settled && answered ? settled.at : null;
  return { state, refresh, fetchedAt, running: !ended };
}

type Settled<T> = { serial: number; rebuild: unknown; state: ResultState<T>; at: number };

function toState<T>(outcome: Outcome<readonly T[]>): ResultState<T> | null {
  switch (outcome.kind) {
    case 'answer':
      return outcome.value.length === 0 ? EMPTY : { kind: 'rows', rows: outcome.value };
    case 'emptyBody':
      return EMPTY;
    case 'error':
      return unreadable(outcome.error);
    // A notice told why (or, with no usable address, nothing was sent): no list either way.
    case 'noticed':
    case 'status':
    case 'unreachable':
      return { kind: 'failed', unreadable: false };
    case 'gone':
      return null;
  }
}

/**
 * The doctor sees a fixed sentence: an error's own text can quote the deciphered answer (V8's JSON
 * errors do), and so hold patient data. The console gets which member failed, and no answer text.
 */
function unreadable(error: Error): ResultState<never> {
  console.warn(`Unreadable answer: ${error instanceof AnswerShapeError ? error.message : error.name}`);
  return { kind: 'failed', unreadable: true };
}
