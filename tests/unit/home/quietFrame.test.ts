/*
 * Checks that a task put off to an animation frame gives way to typing: a frame that follows a key
 * is skipped and the task moves to the next one. The browser's frame functions are replaced by a
 * map of callbacks that the test runs by hand, so every step is a plain call of keyTyped or frame.
 * A key typed in one case could still hold back the first frame of the next, which is why the
 * setup runs one frame of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inQuietFrame, keyTyped } from '../../../src/main/home/quietFrame';

/** Frames by hand: each call runs the callbacks asked for before it, with one time for all. */
let asked: Map<number, (time: number) => void>;
let time = 0;
function frame(): void {
  // The map is swapped before the callbacks run, so a task that asks again waits for the next
  // frame instead of running in this one.
  const now = asked;
  asked = new Map();
  time += 16;
  for (const callback of now.values()) callback(time);
}

beforeEach(() => {
  asked = new Map();
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: (time: number) => void) => {
    // Handles start at 1, as in a browser, where 0 is no valid handle.
    asked.set(++next, callback);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => asked.delete(handle));
  // Whatever an earlier case typed has had its frame.
  frame();
});

afterEach(() => vi.unstubAllGlobals());

describe('inQuietFrame', () => {
  it('runs in the next frame when no key was typed', () => {
    const task = vi.fn();
    inQuietFrame(task);
    frame();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['asked before the key', true],
    ['asked after the key', false],
  ])('skips the frame that follows a key, %s, and runs in the one after', (_, before) => {
    const task = vi.fn();
    if (before) inQuietFrame(task);
    keyTyped();
    if (!before) inQuietFrame(task);
    frame();
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits while every frame follows a key; the tasks waiting run together in the first quiet one', () => {
    const first = vi.fn();
    const second = vi.fn();
    inQuietFrame(first);
    // Three frames, each after a key. The second task joins at the second key, and both run in the
    // fourth frame, which follows none.
    for (let key = 0; key < 3; key++) {
      keyTyped();
      if (key === 1) inQuietFrame(second);
      frame();
    }
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    frame();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('a task cancelled, also after a skipped frame, never runs', () => {
    const task = vi.fn();
    const cancel = inQuietFrame(task);
    keyTyped();
    frame();
    cancel();
    frame();
    expect(task).not.toHaveBeenCalled();
  });
});
