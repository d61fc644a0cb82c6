// Every render in the tests is under StrictMode (jest/strictRender.tsx): each effect is set up,
// undone and set up again, as in the app's development build.
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { afterCommit } from './afterCommit';
import { useAliveSignal } from './useAliveSignal';

function Probe({ seen, started }: { seen: AbortSignal[]; started: AbortSignal[] }) {
  const aliveSignal = useAliveSignal();
  useEffect(() => {
    seen.push(aliveSignal());
  }, [aliveSignal, seen]);
  useEffect(() => afterCommit(() => void started.push(aliveSignal())), [aliveSignal, started]);
  return null;
}

describe('a screen mounted twice, as StrictMode does', () => {
  it('gets a live signal in the effect that stays, and it aborts when the screen goes', async () => {
    const seen: AbortSignal[] = [];
    const started: AbortSignal[] = [];
    const view = render(<Probe seen={seen} started={started} />);
    await Promise.resolve();
    // The effect ran twice; the first mount's signal went with it, the second's stands.
    expect(seen.map((s) => s.aborted)).toEqual([true, false]);
    // The work that cannot be undone started once, for the mount that stays.
    expect(started).toHaveLength(1);
    expect(started[0]).toBe(seen[1]);
    view.unmount();
    expect(started[0].aborted).toBe(true);
  });
});
