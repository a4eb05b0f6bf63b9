/*
 * Checks which hosts an Android build may reach over plain HTTP: the list is derived from three
 * environment variables and then written out as the XML of a network security configuration. Each
 * case sets all three variables, and a hook puts the earlier values back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleartextHosts, networkSecurityConfigXml } from '../../../tools/android/cleartextHosts';

const names = ['VITE_URL_HOST', 'VITE_ADMIN_BASE_URL', 'VITE_PHOTO_HOSTS'] as const;
const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of names) {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset is deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('plain HTTP on Android', () => {
  // The first case shows the clean-up: blanks around a photo host and the trailing comma vanish,
  // the port 8080 is dropped, and the hosts come out sorted.
  it.each([
    {
      name: 'portal, admin server and photo hosts',
      env: { VITE_URL_HOST: 'http://apis.example.kr', VITE_ADMIN_BASE_URL: 'http://admin.example.kr:8080', VITE_PHOTO_HOSTS: ' img.example.kr ,photo.example.kr,' },
      hosts: ['admin.example.kr', 'apis.example.kr', 'img.example.kr', 'photo.example.kr'],
    },
    {
      name: 'an HTTPS admin server needs no exception',
      env: { VITE_URL_HOST: 'http://apis.example.kr', VITE_ADMIN_BASE_URL: 'https://admin.example.kr', VITE_PHOTO_HOSTS: '' },
      hosts: ['apis.example.kr'],
    },
    {
      name: 'one host named twice is listed once',
      env: { VITE_URL_HOST: 'http://10.0.2.2:8787', VITE_ADMIN_BASE_URL: 'http://10.0.2.2:8787', VITE_PHOTO_HOSTS: '10.0.2.2' },
      hosts: ['10.0.2.2'],
    },
  ])('$name', ({ env, hosts }) => {
    Object.assign(process.env, env);
    expect(cleartextHosts()).toEqual(hosts);
  });

  it('denies plain HTTP everywhere else', () => {
    const xml = networkSecurityConfigXml(['apis.example.kr']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">apis\.example\.kr<\/domain>\s*<\/domain-config>/,
    );
    // With no hosts, the exception block must be left out entirely.
    expect(networkSecurityConfigXml([])).not.toContain('domain-config');
  });
});
