// What must stay out of the Android bundle: code the app never calls, which came in with whole
// packages before. Hermes bytecode keeps every name and string literal in a string table as
// plain text (names overlapping), so a name's bytes are found as they are written.

/** Each name, and what it tells when found. */
const KEPT_OUT: readonly { name: RegExp; what: string }[] = [
  { name: /getExpoPushTokenAsync/, what: "expo-notifications' push-token registration (its index imported)" },
  { name: /sha-?512/i, what: 'SHA-512 (a hash module carrying more than SHA-256)' },
];

export function checkBundleKeepsOut(bundle: Buffer, platform: string): string[] {
  const text = bundle.toString('latin1');
  return KEPT_OUT.filter(({ name }) => name.test(text)).map(
    ({ name, what }) => `the ${platform} bundle holds ${name.source}: ${what}`,
  );
}
