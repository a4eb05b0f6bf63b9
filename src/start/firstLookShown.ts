/** The longest the first rows' photo holds the rest of the app back, should its link hang. */
export const FIRST_PHOTO_WAIT_MS = 3000;

const TOUCHES = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Settles once the first screen has been seen whole (`pictured`), as soon as the person touches the
 * page, or after `FIRST_PHOTO_WAIT_MS`, whichever comes first: what starts then would otherwise take
 * the link and the main thread from the first photo.
 */
export function firstLookShown(pictured: Promise<void>): Promise<void> {
  return new Promise((shown) => {
    const done = () => {
      clearTimeout(timer);
      for (const type of TOUCHES) removeEventListener(type, done, true);
      shown();
    };
    const timer = setTimeout(done, FIRST_PHOTO_WAIT_MS);
    for (const type of TOUCHES) addEventListener(type, done, { capture: true, passive: true });
    void pictured.then(done);
  });
}
