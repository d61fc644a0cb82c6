// Stands in for expo-secure-store in Jest: the phone's secure storage as a map of this test
// file's, which a test may read to see what is kept.
const items = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 5;

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

/** What the secure storage holds now. */
export function secureItems(): ReadonlyMap<string, string> {
  return items;
}
