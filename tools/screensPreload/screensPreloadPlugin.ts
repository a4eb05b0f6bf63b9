import type { Plugin, Rolldown } from 'vite';
import { COORDINATE_TABLES } from '../../src/util/coordinateTable.ts';

/** The screens' code, which the page's entry imports once it has started the first list's requests. */
const SCREENS = /\/src\/main\/renderApp\.tsx$/;
/** The catalogue worker's script, built under its module's name (src/api/catalogue/catalogueWorker.ts). */
const CATALOGUE_WORKER = /^assets\/catalogueWorker-[\w-]+\.js$/;

/**
 * Lets the built page ask for what its first screen waits on with its entry, instead of once the
 * entry has run: the catalogue worker's script (into the HTTP cache, which the worker then reads, so
 * food's answer is asked for as soon as the entry starts the worker), the first list's coordinate
 * table (which the entry's own request then takes), and the screens' code and style sheets. The
 * entry stays small and starts the catalogue, and the screens arrive meanwhile. The style sheets are
 * the page's own, so its shell is first drawn as the app draws it (nothing moves when the app takes
 * over); the entry runs as soon as it is in (async), not after them.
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
        const screens = chunks.find((chunk) => chunk.facadeModuleId && SCREENS.test(chunk.facadeModuleId));
        if (!screens) throw new Error('The build has no chunk of the screens to preload');
        const worker = outputs.find((output) => CATALOGUE_WORKER.test(output.fileName));
        if (!worker) throw new Error('The build has no catalogue worker to fetch ahead');
        // The screens' chunk and every chunk it imports, with their style sheets, as its import waits for them.
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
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
        visit(screens.fileName);
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          // A worker has a module map of its own and does not take the page's preloaded module, but it
          // reads the HTTP cache the preload filled (the script is cached for good, its name has its
          // hash). A module preload is asked for at once; a prefetch may wait behind the page's requests.
          link({ rel: 'modulepreload', href: base + worker.fileName, crossorigin: '' }),
          // As the entry's fetch asks (CORS, same-origin credentials), so that it takes this response.
          link({ rel: 'preload', as: 'fetch', href: base + COORDINATE_TABLES[0], crossorigin: '' }),
          ...[...styles].map((file) => link({ rel: 'stylesheet', href: base + file, crossorigin: '' })),
          ...modules.map((file) => link({ rel: 'modulepreload', href: base + file, crossorigin: '' })),
        ];
      },
    },
  };
}
