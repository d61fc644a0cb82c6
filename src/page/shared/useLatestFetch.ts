import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { Outcome } from '../../api/envelope';
import { toError } from '../../api/errors';
import { AnswerShapeError } from '../../model/json';
import { useAliveSignal } from './useAliveSignal';

/** What a result area shows: kept apart even where two of them look the same on a screen. */
export type ResultState<T> =
  { kind: 'waiting' } | { kind: 'list'; value: T } | { kind: 'nolist' } | { kind: 'unreadable' };

/**
 * Runs `fetch` when the component is built, again on every `refresh` and whenever `rebuild`
 * changes. The state follows only the newest fetch and keeps the previous outcome until that
 * one ends; nothing changes once the component is gone.
 */
export function useLatestFetch<T>(fetch: () => Promise<Outcome<T>>, rebuild?: unknown) {
  const signal = useAliveSignal();
  const [state, setState] = useState<ResultState<T>>({ kind: 'waiting' });
  const [serial, setSerial] = useState(0);
  const refresh = useCallback(() => setSerial((s) => s + 1), []);
  const start = useEffectEvent(() => fetch());

  useEffect(() => {
    let newest = true;
    start().then(
      (outcome) => {
        if (newest && !signal.aborted) setState(toState(outcome));
      },
      (error: unknown) => {
        if (newest && !signal.aborted) setState(unreadable(toError(error)));
      },
    );
    // A newer fetch (or leaving the screen) drops this one's outcome.
    return () => {
      newest = false;
    };
  }, [serial, rebuild, signal]);

  return { state, refresh };
}

function toState<T>(outcome: Outcome<T>): ResultState<T> {
  switch (outcome.kind) {
    case 'answer':
      return { kind: 'list', value: outcome.value };
    case 'error':
      return unreadable(outcome.error);
    case 'noticed':
    case 'emptyBody':
    case 'status':
    case 'unreachable':
    case 'gone':
      return { kind: 'nolist' };
  }
}

/**
 * The doctor sees a fixed sentence: an error's own text can quote the deciphered answer (V8's JSON
 * errors do), and so hold patient data. The console gets which member failed, and no answer text.
 */
function unreadable(error: Error): ResultState<never> {
  console.warn(`Unreadable answer: ${error instanceof AnswerShapeError ? error.message : error.name}`);
  return { kind: 'unreadable' };
}
