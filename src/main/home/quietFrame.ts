/** Search keys typed so far; a frame that follows one belongs to its text alone. */
let keys = 0;
/** The keys typed before the last frame that asked here, that frame's time and whether it was quiet. */
let keysBefore = 0;
let frameTime: number | undefined;
let frameQuiet = true;

/** A search key has changed the text: the frame that shows it does no list work. */
export function keyTyped(): void {
  keys++;
}

/** Whether the frame of `time` follows no key, the same for every task that asks in it. */
function isQuiet(time: number): boolean {
  if (time !== frameTime) {
    frameTime = time;
    frameQuiet = keys === keysBefore;
    keysBefore = keys;
  }
  return frameQuiet;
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
  let frame = 0;
  const check = (time: number) => {
    if (isQuiet(time)) task();
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}
