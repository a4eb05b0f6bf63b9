import type { Plugin, Rolldown } from 'vite';

/** The screens' code, which the page's entry imports once it has started the first list's requests. */
const SCREENS = /\/src\/main\/renderApp\.tsx$/;

/**
 * Lets the built page ask for the screens' code and style sheets with its entry, instead of once the
 * entry has run: the entry stays small and starts the catalogue, and the screens arrive meanwhile. The
 * style sheets are the page's own, so its shell is first drawn as the app draws it (nothing moves when
 * the app takes over); the entry runs as soon as it is in (async), not after them.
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
        const screens = chunks.find((chunk) => chunk.facadeModuleId && SCREENS.test(chunk.facadeModuleId));
        if (!screens) throw new Error('The build has no chunk of the screens to preload');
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
        return [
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
