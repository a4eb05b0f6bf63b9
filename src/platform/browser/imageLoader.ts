import { assetUrl } from '../../cmm/assetUrl';

/** Loads an app image (marker icons); resolves when it can be drawn, also if it failed. */
export type IconLoader = (path: string) => Promise<void>;

/** An image loader that loads each image once for the life of the page. */
export function imageLoader(): IconLoader {
  const loading = new Map<string, Promise<void>>();
  return (path) => {
    let done = loading.get(path);
    if (!done) {
      done = new Promise<void>((resolve) => {
        const image = new Image();
        image.onload = image.onerror = () => resolve();
        image.src = assetUrl(path);
      });
      loading.set(path, done);
    }
    return done;
  };
}
