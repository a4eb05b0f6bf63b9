import type { Plugin, Rolldown } from 'vite';
import { CATEGORIES } from '../../src/cmm/categories.ts';

/** The module of the app's code, which the page's entry imports once its first rows are shown. */
const APP_CODE = '/src/main/appCode.ts';

/** The catalogue worker's script, built under its module's name (src/api/catalogue/catalogueWorker.ts). */
const CATALOGUE_WORKER = /^assets\/catalogueWorker-[\w-]+\.js$/;

/**
 * Lets the built page ask, with its entry, for what the first screen needs: the first list's coordinate
 * table (first of all: it grows with the places, and the entry's own request for it takes the answer
 * over), the catalogue worker's script (so food's answer is asked for as soon as the entry starts the
 * worker) and the app's style sheets (the page's own, so its shell is first drawn as the app draws it
 * and nothing moves when the app takes over). The entry runs as soon as it is in (async), not after
 * them. The app's code itself (the host, the catalogue, the screens) is not asked for here: on a
 * phone's link it would share the link with the first rows and their photos, and the entry asks for it
 * once those are shown.
 */
export function screensPreload(): Plugin {
  let base = '/';
  return {
    name: 'screens-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : config.base + '/';
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.filename.endsWith('/index.html') || context.filename.includes('/tests/')) return [];
        const outputs = Object.values(context.bundle ?? {});
        const chunks = outputs.filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
        const worker = outputs.find((output) => CATALOGUE_WORKER.test(output.fileName));
        if (!worker) throw new Error('The build has no catalogue worker to fetch ahead');
        const entry = context.chunk;
        if (!entry) throw new Error("The build has no chunk of the page's entry");
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // The style sheets of the app's code and of every chunk it imports: its import would wait for
        // them. (The entry's other imports, such as the place screen's, come later, if at all.)
        const app = entry.dynamicImports.filter((file) =>
          byName.get(file)?.facadeModuleId?.endsWith(APP_CODE),
        );
        if (app.length === 0) throw new Error("The build has no chunk of the app's code to preload");
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const seen = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = byName.get(file);
          if (!chunk || seen.has(file) || entries.has(file)) return;
          seen.add(file);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) styles.add(sheet);
          chunk.imports.forEach(visit);
        };
        app.forEach(visit);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', href: base + CATEGORIES[0].coordinates, crossorigin: '' },
            injectTo: 'head-prepend' as const,
          },
          // A worker has a module map of its own and does not take the page's preloaded module, but it
          // reads the HTTP cache the preload filled (the script is cached for good, its name has its
          // hash). A module preload is asked for at once; a prefetch may wait behind the page's requests.
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', href: base + worker.fileName, crossorigin: '' },
            injectTo: 'head' as const,
          },
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: base + file, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
