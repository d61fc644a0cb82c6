import type { OwnerCheck, PromptTexts } from './deviceLock';

export type { OwnerCheck, PromptTexts } from './deviceLock';

// A browser has no screen lock the page can ask for: the web build (development only) has no
// app lock, and never asks.
export const deviceLockSupported = false;

export async function hasScreenLock(): Promise<boolean> {
  return false;
}

export async function askOwner(_texts: PromptTexts): Promise<OwnerCheck> {
  return 'noScreenLock';
}
