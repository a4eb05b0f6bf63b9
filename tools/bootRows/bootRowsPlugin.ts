import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { catalogueAddresses, ORIGIN } from '../earlyFetch/catalogueAddresses.ts';

const ENTRY = 'src/boot/bootRows.ts';
/** Stands for the app's script in the built start-up script; each page fills in its own. */
const APP_SCRIPT = '@@app-script@@';
/** The app's entry as Vite writes it into the page. */
const APP_SCRIPT_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The start-up script as one self-contained, minified function, built with the app's settings. */
async function buildBootScript(config: ResolvedConfig): Promise<string> {
  const { answers, tables, timeLimitMs } = await catalogueAddresses(config);
  const base = config.base.endsWith('/') ? config.base : config.base + '/';
  const startConfig = { answer: answers[0], table: tables[0], base, timeLimitMs, origin: ORIGIN };
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    base: config.base,
    logLevel: 'warn',
    define: {
      __START_CONFIG__: JSON.stringify(startConfig),
      __APP_SCRIPT__: JSON.stringify(APP_SCRIPT),
    },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'bootRows' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const code = outputs[0].output[0].code.trim();
  // Inlined in the page, the code must not close its own tag.
  if (/<\/script/i.test(code)) throw new Error('The start-up script holds "</script"');
  return code;
}

/**
 * Inlines the start-up script (src/boot/) in the built page, before its style sheet, so it runs as
 * soon as the page's head is read. The app's module script is left to it: it asks for it once the
 * first rows' photos are on screen (at once when it draws none), so that on a slow connection the
 * answer and the photos do not share it with the app's script.
 */
export function bootRows(): Plugin {
  let config: ResolvedConfig;
  let code: Promise<string> | undefined;
  return {
    name: 'boot-rows',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.filename.endsWith('/index.html') || context.filename.includes('/tests/')) return html;
        const app = APP_SCRIPT_TAG.exec(html);
        if (!app) throw new Error('The page has no module script for the start-up script to run');
        code ??= buildBootScript(config);
        const boot = (await code).replace(APP_SCRIPT, app[1]);
        return html.replace(app[0], '').replace('</title>', `</title>\n    <script>${boot}</script>`);
      },
    },
  };
}
