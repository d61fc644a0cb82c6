// Put in place of src/platform/deviceLock.web.ts by scripts/lockShots.ts, in a copy of the project
// built for its screenshots alone: a browser that has a screen lock (or, with ?screenLock=none,
// has none) whose owner turns the prompt down, so the lock screen stays to be looked at.
import type { OwnerCheck, PromptTexts } from '../../src/platform/deviceLock';

export type { OwnerCheck, PromptTexts } from '../../src/platform/deviceLock';

const none = () => new URLSearchParams(window.location.search).get('screenLock') === 'none';

export const deviceLockSupported = true;

export async function hasScreenLock(): Promise<boolean> {
  return !none();
}

export async function askOwner(_texts: PromptTexts): Promise<OwnerCheck> {
  return none() ? 'noScreenLock' : 'refused';
}
