/** Set by the build (tools/bootRows): the app's module script, which the page leaves to this script. */
declare const __APP_SCRIPT__: string;

/** The longest the app's script waits for the first rows' photos, from the page's start. */
const LONGEST_WAIT_MS = 1500;

let started = false;

/**
 * Loads and runs the app's script, once. Until then the connection is the answer's and the photos',
 * and the main thread the first rows'.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = 'anonymous';
  script.src = __APP_SCRIPT__;
  document.head.append(script);
}

/** The app starts at the latest this long after the page, whatever the first rows are waiting for. */
export function startAppAtTheLatest(): void {
  setTimeout(startApp, Math.max(0, LONGEST_WAIT_MS - performance.now()));
}
