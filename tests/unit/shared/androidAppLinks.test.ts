/*
 * Drives `listenForAppLinks` with a fake app plugin and checks which links reach the callback.
 * `appHost` gathers the listeners, `send` plays an incoming link and `removed` counts the
 * removals. The plugin's methods are async, so the tests wait on `settle` before they go on.
 */
import { describe, expect, it } from 'vitest';
import { type AppLinkHost, listenForAppLinks } from '../../../src/main/shared/navigation/androidAppLinks';

/** The app plugin as the system drives it: a launch link, and links sent while the app runs. */
function appHost(launchUrl: string | undefined) {
  const listeners: Array<(event: { url: string }) => void> = [];
  let removed = 0;
  const host: AppLinkHost = {
    getLaunchUrl: async () => (launchUrl ? { url: launchUrl } : undefined),
    addListener: async (_event, listener) => {
      listeners.push(listener);
      return { remove: async () => void removed++ };
    },
  };
  const send = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { host, send, removed: () => removed };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a chain of already resolved
 * awaits is finished by then, however long.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('Android app links', () => {
  it('hands over the launch link and the links that come while the app runs, until stopped', async () => {
    const app = appHost('https://dalmoru.example.org/place/A_1');
    const links: string[] = [];
    const stop = listenForAppLinks((url) => links.push(url), app.host);
    await settle();
    app.send('https://dalmoru.example.org/place/B_2');
    stop();
    await settle();
    // The fake's `remove` only counts and leaves the listener in its list, so this link still
    // reaches it. The listener itself has to ignore links after `stop`.
    app.send('https://dalmoru.example.org/place/C_3');
    expect(links).toEqual(['https://dalmoru.example.org/place/A_1', 'https://dalmoru.example.org/place/B_2']);
    expect(app.removed()).toBe(1);
  });

  it('an app started from its icon has no launch link to hand over', async () => {
    const app = appHost(undefined);
    const links: string[] = [];
    listenForAppLinks((url) => links.push(url), app.host);
    await settle();
    expect(links).toEqual([]);
  });
});
