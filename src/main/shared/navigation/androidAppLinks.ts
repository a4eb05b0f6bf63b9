import { App } from '@capacitor/app';

/** The part of the host's app plugin that app links need. */
export interface AppLinkHost {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * Hands over the links the system opens the app with: the one it was started with, and those that
 * reach it while it runs. Gives a function that stops listening.
 */
export function listenForAppLinks(onLink: (url: string) => void, host: AppLinkHost = App): () => void {
  let stopped = false;
  void host.getLaunchUrl().then((launch) => {
    if (!stopped && launch?.url) onLink(launch.url);
  });
  const listener = host.addListener('appUrlOpen', (event) => {
    if (!stopped) onLink(event.url);
  });
  return () => {
    stopped = true;
    void listener.then((handle) => handle.remove());
  };
}
