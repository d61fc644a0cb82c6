// The service's certificate pins in what `expo prebuild` generated: a <pin-set> with an
// expiration in the Android network security configs, NSPinnedDomains in Info.plist. Without
// pins, neither may carry any. Each check returns its problems; an empty list means it passed.
import plist, { type PlistObject } from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { attribute, dict, elements, text, type XmlValue } from './projectChecks';

export type Pinning = { host: string; pins: string[] } | null;

const sorted = (list: string[]) => [...list].sort().join(', ');

/** Every domain-config, nested ones included. */
function domainConfigs(node: XmlValue): XmlValue[] {
  return elements(node, 'domain-config').flatMap((config) => [config, ...domainConfigs(config)]);
}

/** A network security config: the service's host pinned to exactly the given keys, with an expiration. */
export async function checkPinSet(
  xml: string,
  pinning: Pinning,
  file: string,
  today: Date,
): Promise<string[]> {
  const root = (await XML.parseXMLAsync(xml))['network-security-config'];
  const configs = domainConfigs(root);
  const pinned = configs.filter((config) => elements(config, 'pin-set').length > 0);
  if (!pinning) {
    return pinned.length ? [`${file}: has a <pin-set> although the build sets no API_PIN_SHA256`] : [];
  }
  const forHost = pinned.filter((config) => elements(config, 'domain').some((d) => text(d) === pinning.host));
  if (forHost.length !== 1) return [`${file}: no single <pin-set> for the API host ${pinning.host}`];
  const [pinSet] = elements(forHost[0], 'pin-set');
  const problems: string[] = [];
  const pins = elements(pinSet, 'pin').map((pin) => {
    if (attribute(pin, 'digest') !== 'SHA-256') problems.push(`${file}: a pin whose digest is not SHA-256`);
    return text(pin);
  });
  if (sorted(pins) !== sorted(pinning.pins)) {
    problems.push(`${file}: the pins are ${sorted(pins) || 'none'}, not ${sorted(pinning.pins)}`);
  }
  const expiration = attribute(pinSet, 'expiration') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(expiration) || new Date(expiration) <= today) {
    problems.push(`${file}: the <pin-set> has no expiration after today (${expiration || 'none'})`);
  }
  return problems;
}

/** Info.plist: NSPinnedDomains pins the service's host to exactly the given leaf keys. */
export function checkPinnedDomains(xml: string, pinning: Pinning): string[] {
  const info: PlistObject = plist.parse(xml);
  const domains = dict(dict(info.NSAppTransportSecurity)?.NSPinnedDomains);
  if (!pinning)
    return domains ? ['Info.plist: NSPinnedDomains although the build sets no API_PIN_SHA256'] : [];
  const host = dict(domains?.[pinning.host]);
  if (!host) return [`Info.plist: NSPinnedDomains does not pin the API host ${pinning.host}`];
  const identities = Array.isArray(host.NSPinnedLeafIdentities) ? host.NSPinnedLeafIdentities : [];
  const pins = identities.map((identity) => String(dict(identity)?.['SPKI-SHA256-BASE64'] ?? ''));
  const problems: string[] = [];
  if (sorted(pins) !== sorted(pinning.pins)) {
    problems.push(
      `Info.plist: the pinned leaf keys are ${sorted(pins) || 'none'}, not ${sorted(pinning.pins)}`,
    );
  }
  if (host.NSIncludesSubdomains === true)
    problems.push('Info.plist: the pins cover subdomains of the API host');
  return problems;
}
