import { useEffect, useRef, useState } from 'react';

import type { Outcome } from '../../api/envelope';

type Rows<T> = readonly T[];

const sameRows = (a: Rows<unknown> | null, b: Rows<unknown>) =>
  a !== null && JSON.stringify(a) === JSON.stringify(b);

/**
 * A screen's list fed by the checks of critical results as well as by its own requests. When a
 * check reads rows (`checked`) other than those shown, the screen shows them with no request of
 * its own: `rebuild` changes and `fetch` gives them. Its first fetch may take `first`, a check's
 * answer that was shared with it (null when that check got none: then it asks itself). Every
 * other fetch, a pull included, is the screen's own request `own`.
 */
export function useCheckFeed<T>({
  own,
  checked,
  first = () => null,
  seen = () => undefined,
}: {
  own: () => Promise<Outcome<Rows<T>>>;
  /** The rows the last check read; undefined when it read none for this screen. */
  checked: Rows<T> | undefined;
  first?: () => Promise<Rows<T> | null> | null;
  /** Called with each set of rows the screen shows. */
  seen?: (rows: Rows<T>) => void;
}) {
  const shown = useRef<Rows<T> | null>(null);
  const fed = useRef<Rows<T> | null>(null);
  // What the check had read when the screen came: it is not news to this screen.
  const atStart = useRef(checked);
  // Taken by the first fetch and kept until it ends: the second run of an effect that mounts
  // twice waits for the same answer.
  const shared = useRef<Promise<Rows<T> | null> | null | 'unasked'>('unasked');
  const [serial, setSerial] = useState(0);

  useEffect(() => {
    if (!checked || checked === atStart.current || sameRows(shown.current, checked)) return;
    fed.current = checked;
    setSerial((n) => n + 1);
  }, [checked]);

  const showing = (rows: Rows<T>) => {
    shown.current = rows;
    seen(rows);
  };

  const fetch = async (): Promise<Outcome<Rows<T>>> => {
    const given = fed.current;
    fed.current = null;
    if (given) {
      showing(given);
      return { kind: 'answer', value: given, status: 200 };
    }
    if (shared.current === 'unasked') shared.current = first();
    const waiting = shared.current;
    if (waiting) {
      const rows = await waiting;
      shared.current = null;
      if (rows) {
        showing(rows);
        return { kind: 'answer', value: rows, status: 200 };
      }
    }
    const outcome = await own();
    if (outcome.kind === 'answer') showing(outcome.value);
    return outcome;
  };
  return { fetch, rebuild: serial };
}
