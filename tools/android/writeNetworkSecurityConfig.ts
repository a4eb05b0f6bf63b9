// Writes android/app/src/main/res/xml/network_security_config.xml from the settings (.env, .env.local
// and the environment, as the web build reads them): `npx tsx tools/android/writeNetworkSecurityConfig.ts`.
import { writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { cleartextHosts, networkSecurityConfigXml } from './cleartextHosts.ts';

for (const [name, value] of Object.entries(loadEnv('production', process.cwd(), 'VITE_'))) {
  process.env[name] ??= value;
}
const file = new URL('../../android/app/src/main/res/xml/network_security_config.xml', import.meta.url);
const hosts = cleartextHosts();
writeFileSync(file, networkSecurityConfigXml(hosts));
console.log(`plain HTTP allowed to: ${hosts.join(', ') || 'no host'}`);
