/** Search keys typed so far; a frame that follows one belongs to its text alone. */
let keys = 0;

/**
 * A search key has changed the text: the frame that shows it does no list work. Told after the
 * key's own list work is planned, so that this work skips that frame too.
 */
export function keyTyped(): void {
  keys++;
}

/**
 * Runs a task at the start of the next frame that follows no search key (in its animation frame
 * callback, before the frame lays out and paints), so that what it changes is drawn in that frame:
 * nothing it changes is left for a key's task or the key's frame to lay out. Soon where there are
 * no frames. Gives a function that cancels it.
 */
export function inQuietFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let seen = keys;
  let frame = 0;
  const check = () => {
    if (seen === keys) return task();
    seen = keys;
    frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}
