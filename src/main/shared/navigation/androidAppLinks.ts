import { App } from '@capacitor/app';

/**
 * Hands over the links the system opens the app with: the one it was started with, and those that
 * reach it while it runs. Gives a function that stops listening.
 */
export function listenForAppLinks(onLink: (url: string) => void): () => void {
  let stopped = false;
  void App.getLaunchUrl().then((launch) => {
    if (!stopped && launch?.url) onLink(launch.url);
  });
  const listener = App.addListener('appUrlOpen', (event) => {
    if (!stopped) onLink(event.url);
  });
  return () => {
    stopped = true;
    void listener.then((handle) => handle.remove());
  };
}
