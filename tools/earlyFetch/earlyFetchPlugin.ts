import type { Plugin } from 'vite';
import { EARLY_CATALOGUE_JOB_ASKED, START_EARLY_CATALOGUE_JOB } from '../../src/boot/earlyWorker.ts';
import { START_HAND_OVER, type StartHandOver } from '../../src/boot/handOver.ts';
import type { TableMessage } from '../../src/api/catalogue/parseJob.ts';
import { EARLY_CATALOGUE_JOB } from '../../src/platform/browser/earlyCatalogueJob.ts';
import { catalogueAddresses, ORIGIN } from './catalogueAddresses.ts';

/**
 * Starts, from the page itself while the app's script is still on its way, the coordinate tables of
 * the three categories after food (the app's own requests are the same, so the browser hands them the
 * preloaded files), and gives the start-up script (src/boot/) a way to start, in a built app, the
 * catalogue worker with the food answer's job: it does so when food's answer is too large to hand
 * over, and the worker then fetches it before the app has even loaded. The app takes the worker and
 * its job over (`platform/browser/earlyCatalogueJob.ts`). The answers themselves are not preloaded:
 * in a browser the worker fetches them, food first, the others after it.
 * Not on Android: there the app fetches through native HTTP, which neither can use.
 */
export function earlyFetch(): Plugin {
  let tables: readonly string[] = [];
  let food = { url: '', timeLimitMs: 0 };
  let base = '/';
  return {
    name: 'early-catalogue-fetch',
    async configResolved(config) {
      const addresses = await catalogueAddresses(config);
      tables = addresses.tables.slice(1);
      food = { url: addresses.answers[0], timeLimitMs: addresses.timeLimitMs };
      base = config.base.endsWith('/') ? config.base : config.base + '/';
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.filename.endsWith('/index.html') || context.filename.includes('/tests/')) return [];
        const worker = Object.keys(context.bundle ?? {}).find((file) =>
          /(^|\/)catalogueWorker-[\w-]+\.js$/.test(file),
        );
        const job = { id: 0, category: 1, kind: 'fresh', from: food };
        const early = JSON.stringify(EARLY_CATALOGUE_JOB);
        const handOverTable = 'table' satisfies keyof StartHandOver;
        const tableMessage: Omit<TableMessage, 'table'> = { id: job.id, kind: 'table' };
        // Once only, and never after the app has taken the catalogue over (it leaves the name set); at
        // once if the start-up script asked before this script ran. The food table the start-up script
        // has read goes with the job, so the worker can tell the first entries before the app is there.
        const name = JSON.stringify(START_EARLY_CATALOGUE_JOB);
        const start = worker
          ? `var s=function(){if(${early} in window)return;` +
            `var w=new Worker(${JSON.stringify(base + worker)},{type:'module',name:'catalogue'}),` +
            `j=${JSON.stringify(job)},e={worker:w,job:j,replies:[],failed:false};` +
            `j.from.url=j.from.url.replace('${ORIGIN}',location.origin);` +
            `w.onmessage=function(m){e.replies.push(m.data)};w.onerror=function(){e.failed=true};` +
            `w.postMessage(j);var h=window[${JSON.stringify(START_HAND_OVER)}],t=h&&h.${handOverTable};` +
            `if(t)t.then(function(x){if(x!==undefined){var m=${JSON.stringify(tableMessage)};m.table=x;w.postMessage(m)}});` +
            `window[${early}]=e};` +
            `if(window[${name}]===${JSON.stringify(EARLY_CATALOGUE_JOB_ASKED)})s();window[${name}]=s;`
          : '';
        const notNative = `var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;`;
        const preloads =
          `(function(){${notNative}var u=${JSON.stringify(tables)};for(var i=0;i<u.length;i++){` +
          `var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';` +
          `l.href=u[i];document.head.appendChild(l)}})()`;
        // The start comes first in the page, ahead of the stylesheets a later script would wait for;
        // the preloads after the app's own files, which come first.
        return [
          ...(start
            ? [
                {
                  tag: 'script',
                  children: `(function(){${notNative}${start}})()`,
                  injectTo: 'head-prepend' as const,
                },
              ]
            : []),
          { tag: 'script', children: preloads, injectTo: 'head' },
        ];
      },
    },
  };
}
