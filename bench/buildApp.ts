import { execFileSync } from 'node:child_process';

/** Builds the app into `outDir`, with the browser tests' harness pages when `harness` is set. */
export function buildApp(outDir: string, harness: boolean): void {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ],
    { stdio: 'inherit', env: { ...process.env, E2E_HARNESS: harness ? '1' : '' } },
  );
}
