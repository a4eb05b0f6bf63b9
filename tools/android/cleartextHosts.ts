import { Settings } from '../../src/cmm/Settings.ts';
import { SearchSettings } from '../../src/cmm/SearchSettings.ts';

/**
 * The hosts the Android app may reach over plain HTTP: the open-data portal, the admin server and the
 * hosts the datasets' photos come from. Every other host is HTTPS only.
 */
export function cleartextHosts(): string[] {
  const hosts = new Set<string>();
  for (const url of [Settings.URL_HOST, SearchSettings.ADMIN_BASE_URL]) {
    const parsed = URL.canParse(url) ? new URL(url) : undefined;
    if (parsed?.protocol === 'http:') hosts.add(parsed.hostname);
  }
  for (const host of Settings.PHOTO_HOSTS) hosts.add(host);
  return [...hosts].sort();
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android's network security configuration allowing plain HTTP to exactly those hosts. */
export function networkSecurityConfigXml(hosts: readonly string[]): string {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by tools/android/writeNetworkSecurityConfig.ts from the settings; run npm run build:android. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length
      ? ['    <domain-config cleartextTrafficPermitted="true">', ...domains, '    </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}
