/**
 * Closes what the setup stored; if it failed before that, does nothing.
 */
export default async function globalTeardown() {
  await globalThis.__e2e?.close();
}
