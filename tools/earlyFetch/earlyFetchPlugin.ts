import type { Plugin } from 'vite';
import { MainParser } from '../../src/util/MainParser.ts';

/**
 * Starts the coordinate tables from the page itself, while the app's script is still downloading: the
 * app's own requests are the same (same URL, mode and credentials), so the browser hands them the
 * preloaded files. The catalogue answers are not preloaded: in a browser the catalogue worker fetches
 * them, food first, and a page's preload would only download them a second time beside it.
 * Not on Android: there the app fetches through native HTTP, which a page preload cannot feed.
 */
export function earlyFetch(): Plugin {
  let urls: string[] = [];
  return {
    name: 'early-catalogue-fetch',
    configResolved(config) {
      const base = config.base.endsWith('/') ? config.base : config.base + '/';
      urls = [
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
        const code =
          `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
          `var u=${JSON.stringify(urls)};for(var i=0;i<u.length;i++){var l=document.createElement('link');` +
          `l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=u[i];` +
          `document.head.appendChild(l)}})()`;
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}
