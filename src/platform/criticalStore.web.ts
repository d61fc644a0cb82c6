// The web build keeps what its checks of critical results remember in this page's memory only:
// a browser has no secure storage for the key, so nothing is written; a reload forgets it all.

let key: Uint8Array | null = null;
let memory: string | null = null;

export async function checkKey(): Promise<Uint8Array> {
  key ??= crypto.getRandomValues(new Uint8Array(32));
  return key;
}

export function readCheckMemory(): string | null {
  return memory;
}

export function writeCheckMemory(text: string): void {
  memory = text;
}

export async function forgetCheckMemory(): Promise<void> {
  key = null;
  memory = null;
}
