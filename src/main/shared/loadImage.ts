const loading = new Map<string, Promise<void>>();

/** Loads an app image once (marker icons); resolves when it can be drawn, also if it failed. */
export function loadImage(path: string): Promise<void> {
  let done = loading.get(path);
  if (!done) {
    done = new Promise<void>((resolve) => {
      const image = new Image();
      image.onload = image.onerror = () => resolve();
      image.src = import.meta.env.BASE_URL + path;
    });
    loading.set(path, done);
  }
  return done;
}
