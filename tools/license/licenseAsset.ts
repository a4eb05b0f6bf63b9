import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { reflowParagraphs } from './reflowParagraphs';
import { LICENSE_SEPARATOR } from '../../src/cmm/licenseText.ts';

/** Where the licence text lands in the build (the app reads it as an asset). */
export const LICENSE_FILE = 'assets/license.txt';

type Dependency = license.Dependency;

function entry(dependency: Dependency): string {
  const source =
    dependency.homepage ??
    (typeof dependency.repository === 'string' ? dependency.repository : dependency.repository?.url) ??
    '';
  const lines = [
    `${dependency.name} ${dependency.version ?? ''}`.trim(),
    `License: ${dependency.license ?? 'UNKNOWN'}`,
  ];
  if (source) lines.push(source);
  const text = [dependency.licenseText, dependency.noticeText]
    .filter((part): part is string => !!part)
    .map(reflowParagraphs)
    .join('\n\n')
    .trim();
  return text ? `${lines.join('\n')}\n\n${text}` : lines.join('\n');
}

/**
 * The licence text for the given packages: sorted by name, one block each. The dialog puts its
 * introduction, in the language shown, before them.
 */
export function licenseText(dependencies: Iterable<Dependency>): string {
  const sorted = [...dependencies].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  return sorted.map(entry).join(LICENSE_SEPARATOR) + '\n';
}

/**
 * Collects the packages whose code ends up in the bundles (the page and its workers) and writes
 * their licences into the build, so the text always matches what ships. Use `app()` in the main
 * plugin list and `worker()` in the worker plugins; the page's build writes the file.
 */
export function licenseAsset(): { app: () => Plugin; worker: () => Plugin } {
  const shipped = new Map<string, Dependency>();
  const collect = () =>
    license({
      thirdParty: (dependencies) => {
        for (const dependency of dependencies)
          shipped.set(`${dependency.name}@${dependency.version}`, dependency);
      },
    }) as unknown as Plugin;

  const app = (): Plugin => {
    const inner = collect();
    return {
      name: 'license-asset',
      apply: 'build',
      renderChunk: inner.renderChunk,
      generateBundle(...args) {
        (inner.generateBundle as (...a: unknown[]) => void).apply(this, args);
        this.emitFile({ type: 'asset', fileName: LICENSE_FILE, source: licenseText(shipped.values()) });
      },
    };
  };
  const worker = (): Plugin => ({ ...collect(), name: 'license-asset-worker', apply: 'build' });
  return { app, worker };
}
