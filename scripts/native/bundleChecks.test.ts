/*
 * Feeds checkBundleKeepsOut small made-up bundles, a few leading bytes followed by a run of names,
 * and expects one problem for each forbidden name found.
 */
import { checkBundleKeepsOut } from './bundleChecks';

// Hermes's string table runs names together; a name is found inside its neighbours too.
describe('checkBundleKeepsOut', () => {
  it.each<[string, string, string[]]>([
    ['names the app calls alone', 'scheduleNotificationAsynchmacdismissAllNotificationsAsync', []],
    ['push-token registration', 'xxgetExpoPushTokenAsyncyy', ['getExpoPushTokenAsync']],
    ["SHA-512's names", 'SHA512_IVirtualizedList', ['sha-?512']],
    ['another spelling of it', 'fooSha-512bar', ['sha-?512']],
    ['both', 'sha512_getExpoPushTokenAsync', ['getExpoPushTokenAsync', 'sha-?512']],
    ['SHA-256 alone', 'sha256hmacSHA256', []],
  ])('%s', (_case, table, found) => {
    const bundle = Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), Buffer.from(table, 'latin1')]);
    // Order and count matter: the case with both names needs two problems, the push-token one
    // first, and an empty list allows none.
    expect(checkBundleKeepsOut(bundle, 'android')).toEqual(
      found.map((name) => expect.stringContaining(name)),
    );
  });
});
