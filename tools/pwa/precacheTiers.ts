import type { ManifestTransform } from 'workbox-build';
import type { Plugin } from 'vite';

/** Code only the Android app runs: its adapters, the native plugins and their web stand-ins. */
const ANDROID_MODULE =
  /\/node_modules\/@capacitor(-community)?\/(?!core\/)|\/src\/platform\/[^/]+\/android\/|\/android[A-Z]\w*\.ts$/;
/** Files of the worker builds, which name no modules here: the same rule by their names. */
const ANDROID_FILE = /(^|\/)(android[A-Z]\w*|web)-[\w-]+\.js$/;
/** Code the first screen does without: the detail screen, the maps, the SQLite engine, romanization. */
const LATER_MODULE =
  /\/src\/main\/detail\/|\/src\/platform\/sql\/|\/src\/main\/shared\/map\/|\/node_modules\/(leaflet|es-hangul\/)/;
const LATER_FILE = /(^|\/)(sqlite3[\w-]*\.(js|wasm)|sqliteWorker-[\w-]+\.js|license\.txt)$/;

/** The name of the script the service worker imports to fetch the later files once it controls. */
export const LATER_SCRIPT = 'sw-later.js';
/** Where those files are kept, and whatever of the app's code is fetched at run time. */
export const APP_CODE_CACHE = 'app-code';

/**
 * The service worker's files in two tiers. The precache holds the shell and the first screen's code
 * only, so on a slow link the worker controls the page after a few hundred kilobytes, not after the
 * whole app; the rest (detail screen, maps, the SQLite engine) is fetched once it controls, by the
 * script this plugin writes, into a cache the app's code is also served from. Android-only code is in
 * neither: the Android app carries its own files.
 */
export function precacheTiers(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  const android = new Set<string>();
  const later = new Set<string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'precache-tiers',
    apply: 'build',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : config.base + '/';
    },
    generateBundle(_, bundle) {
      android.clear();
      later.clear();
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'asset') {
          if (ANDROID_FILE.test(file)) android.add(file);
          else if (LATER_FILE.test(file)) later.add(file);
          continue;
        }
        const modules = output.moduleIds;
        // Loaded for an Android module (its facade), or made of nothing else.
        const androidOnly =
          (output.facadeModuleId !== null && ANDROID_MODULE.test(output.facadeModuleId)) ||
          (modules.length > 0 && modules.every((id) => ANDROID_MODULE.test(id)));
        if (androidOnly) android.add(file);
        else if (!output.isEntry && modules.some((id) => LATER_MODULE.test(id))) {
          later.add(file);
          for (const css of output.viteMetadata?.importedCss ?? []) later.add(css);
        }
      }
      const urls = JSON.stringify([...later].sort().map((file) => base + file));
      this.emitFile({ type: 'asset', fileName: LATER_SCRIPT, source: laterScript(urls) });
    },
  };
  const manifestTransform: ManifestTransform = (entries) => ({
    manifest: entries.filter((entry) => !android.has(entry.url) && !later.has(entry.url)),
    warnings: [],
  });
  return { plugin, manifestTransform };
}

/** Once the worker is active: each later file not yet kept is fetched and kept, in the background. */
function laterScript(urls: string): string {
  return (
    `self.addEventListener('activate',function(){caches.open(${JSON.stringify(APP_CODE_CACHE)}).then(function(c){` +
    `return Promise.all(${urls}.map(function(u){return c.match(u).then(function(h){` +
    `return h||fetch(u).then(function(r){if(r.ok)return c.put(u,r)})}).catch(function(){})}))})});\n`
  );
}
