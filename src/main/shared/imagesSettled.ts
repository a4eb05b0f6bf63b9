/**
 * Resolves once every picture the page is loading now (not those waiting to come near the screen)
 * has loaded or failed.
 */
export function imagesSettled(root: ParentNode = document): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => img.loading !== 'lazy' && !img.complete);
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
