import { loadEnv, type Plugin } from 'vite';
import { toUri } from '../../src/api/http.ts';
import { MainParser } from '../../src/util/MainParser.ts';
import { EARLY_CATALOGUE_JOB } from '../../src/platform/browser/earlyCatalogueJob.ts';

/** Stands for the page's own origin in the food URL when no portal host is configured. */
const ORIGIN = '__ORIGIN__';

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/**
 * Starts, from the page itself while the app's script is still downloading, the coordinate tables
 * (the app's own requests are the same, so the browser hands them the preloaded files) and, in a
 * built app, the catalogue worker with the food answer's job: in a browser the worker fetches the
 * answers, and food then starts half a second sooner. The app takes the worker and its job over
 * (`platform/browser/earlyCatalogueJob.ts`). The other answers are not preloaded: they follow food.
 * Not on Android: there the app fetches through native HTTP, which neither can use.
 */
export function earlyFetch(): Plugin {
  let tables: string[] = [];
  let food = { url: '', timeLimitMs: 0 };
  let base = '/';
  return {
    name: 'early-catalogue-fetch',
    async configResolved(config) {
      // The app is built with these settings, so the food job must come from them too. They are put
      // in the environment only while the job is read, and taken out again.
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      const names = ['VITE_URL_HOST', 'VITE_KEY_API', 'VITE_CATALOGUE_TIME_LIMIT_MS'] as const;
      const saved = names.map((name) => process.env[name]);
      process.env.VITE_URL_HOST = env.VITE_URL_HOST || ORIGIN;
      for (const name of names.slice(1)) if (env[name]) process.env[name] = env[name];
      const { Const } = await import('../../src/cmm/Const.ts');
      const { Settings } = await import('../../src/cmm/Settings.ts');
      food = { url: toUri(Const.URL_ITEM_LIST1), timeLimitMs: Settings.CATALOGUE_TIME_LIMIT_MS };
      names.forEach((name, i) => restore(name, saved[i]));
      base = config.base.endsWith('/') ? config.base : config.base + '/';
      tables = [
        MainParser.FILE_ADD_FIRST,
        MainParser.FILE_ADD_SECOND,
        MainParser.FILE_ADD_THIRD,
        MainParser.FILE_ADD_FORTH,
      ].map((file) => base + file);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.filename.endsWith('/index.html') || context.filename.includes('/tests/')) return [];
        const worker = Object.keys(context.bundle ?? {}).find((file) =>
          /(^|\/)catalogueWorker-[\w-]+\.js$/.test(file),
        );
        const job = { id: 0, category: 1, kind: 'fresh', from: food };
        const start = worker
          ? `var w=new Worker(${JSON.stringify(base + worker)},{type:'module',name:'catalogue'}),` +
            `j=${JSON.stringify(job)},e={worker:w,job:j,replies:[],failed:false};` +
            `j.from.url=j.from.url.replace('${ORIGIN}',location.origin);` +
            `w.onmessage=function(m){e.replies.push(m.data)};w.onerror=function(){e.failed=true};` +
            `w.postMessage(j);window[${JSON.stringify(EARLY_CATALOGUE_JOB)}]=e;`
          : '';
        const code =
          `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
          `var u=${JSON.stringify(tables)};for(var i=0;i<u.length;i++){var l=document.createElement('link');` +
          `l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=u[i];` +
          `document.head.appendChild(l)}${start}})()`;
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}
