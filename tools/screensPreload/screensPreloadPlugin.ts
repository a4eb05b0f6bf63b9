import type { Plugin, Rolldown } from 'vite';
import { CATEGORIES } from '../../src/cmm/categories.ts';

/** The catalogue worker's script, built under its module's name (src/api/catalogue/catalogueWorker.ts). */
const CATALOGUE_WORKER = /^assets\/catalogueWorker-[\w-]+\.js$/;

/**
 * Lets the built page ask for the app's code (what its entry imports once it has run: the host, the
 * catalogue, the screens) and style sheets with its entry, instead of once the entry has run: the
 * entry stays small and starts the first list's requests, and the rest arrives meanwhile. The
 * style sheets are the page's own, so its shell is first drawn as the app draws it (nothing moves when
 * the app takes over); the entry runs as soon as it is in (async), not after them. The first list's
 * coordinate table, which its first rows wait for and which grows with the places, is asked for
 * first of all: the entry's own request for it takes the answer over. So is the catalogue worker's
 * script, so that food's answer is asked for as soon as the entry starts the worker.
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
        // The app's own chunks the entry imports (not a package's it loads on demand), every chunk they
        // import, and their style sheets, as the entry's imports wait for them.
        const app = entry.dynamicImports.filter(
          (file) => !byName.get(file)?.facadeModuleId?.includes('/node_modules/'),
        );
        if (app.length === 0) throw new Error("The build has no chunk of the app's code to preload");
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const modules: string[] = [];
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = byName.get(file);
          if (!chunk || modules.includes(file) || entries.has(file)) return;
          modules.push(file);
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
          ...modules.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: base + file, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
