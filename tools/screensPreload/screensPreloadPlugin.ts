import type { Plugin, Rolldown } from 'vite';
import { CATEGORIES } from '../../src/cmm/categories.ts';

/**
 * Lets the built page ask for the app's code (what its entry imports once it has run: the host, the
 * catalogue, the screens) and style sheets with its entry, instead of once the entry has run: the
 * entry stays small and starts the first list's requests, and the rest arrives meanwhile. The
 * style sheets are the page's own, so its shell is first drawn as the app draws it (nothing moves when
 * the app takes over); the entry runs as soon as it is in (async), not after them. The first list's
 * coordinate table, which its first rows wait for and which grows with the places, is asked for
 * first of all: the entry's own request for it takes the answer over.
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
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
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
