/** Set by the build (tools/bootRows): the app's module script, which the page only preloads. */
declare const __APP_SCRIPT__: string;

/** The longest the app's script waits for the first rows' photos, from the page's start. */
const LONGEST_WAIT_MS = 1500;

let started = false;

/**
 * Runs the app's script, once. Until then the page only preloads it, so that the first rows and
 * their photos are drawn before the app's start-up work takes the main thread.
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
