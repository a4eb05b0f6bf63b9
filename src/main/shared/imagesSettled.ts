/** Whether a picture is at least partly in the window. */
function inView(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
}

/**
 * Resolves once every picture in the window that the page is loading now has loaded or failed (not
 * those waiting to come near the screen, nor those drawn ahead of it just out of sight).
 */
export function imagesSettled(root: ParentNode = document): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter(
    (img) => img.loading !== 'lazy' && !img.complete && inView(img),
  );
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
