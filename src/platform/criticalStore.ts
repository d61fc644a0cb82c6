import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import { hash } from 'fast-sha256';
import { Platform } from 'react-native';

// What the checks of critical results keep between runs: a key in the platform's secure storage
// (the Keychain, the Android Keystore) and a file of hashes made with it. The file holds no
// identifier in clear; without the key it tells nothing. Both go at sign-out.

const KEY_NAME = 'critical-check-key';
const FILE_NAME = 'critical-check.json';

// Readable after the first unlock since the phone started, so the background check can run while
// the phone is locked; never restored from a backup onto another device.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const HEX = /^[0-9a-f]{64}$/;

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

/**
 * 32 random bytes from the phone's cryptographic generator, as Expo hands it to JavaScript:
 * each version 4 UUID of its core carries 122 bits of it (SecureRandom on Android, the system's
 * generator on iOS). Three of them, 366 bits, go through SHA-256 into the key's 256.
 */
function randomKey(): Uint8Array {
  const { uuidv4 } = globalThis.expo;
  const text = uuidv4() + uuidv4() + uuidv4();
  return hash(Uint8Array.from(text, (char) => char.charCodeAt(0)));
}

/** Beside the profile's database: where no backup reaches on iOS, and Android's backups are off. */
const memoryFile = () => new File(Platform.OS === 'ios' ? Paths.cache : Paths.document, FILE_NAME);

/** The hashing key, made on first use. */
export async function checkKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS);
  if (stored !== null && HEX.test(stored)) return fromHex(stored);
  const key = randomKey();
  await SecureStore.setItemAsync(KEY_NAME, toHex(key), KEY_OPTIONS);
  return key;
}

/** The kept text, or null when there is none. */
export function readCheckMemory(): string | null {
  const file = memoryFile();
  return file.exists ? file.textSync() : null;
}

export function writeCheckMemory(text: string): void {
  memoryFile().write(text);
}

/**
 * Deletes the file and the key, each whatever became of the other; throws the first failure once
 * both were tried. Whatever it cannot delete it tries again at the next call.
 */
export async function forgetCheckMemory(): Promise<void> {
  let failure: { error: unknown } | null = null;
  try {
    const file = memoryFile();
    if (file.exists) file.delete();
  } catch (error) {
    failure = { error };
  }
  try {
    await SecureStore.deleteItemAsync(KEY_NAME, KEY_OPTIONS);
  } catch (error) {
    failure ??= { error };
  }
  if (failure) throw failure.error;
}
