export default async function globalTeardown() {
  for (const running of globalThis.__e2e ?? []) await running.close();
}
