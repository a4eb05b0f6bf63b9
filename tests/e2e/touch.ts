import type { CDPSession } from '@playwright/test';

export type Point = { x: number; y: number };

/** Moves fingers from their start to their end points in ten steps, through real touch events. */
export async function touch(cdp: CDPSession, from: Point[], to: Point[]): Promise<void> {
  const at = (step: number) =>
    from.map((start, finger) => ({
      x: start.x + ((to[finger].x - start.x) * step) / 10,
      y: start.y + ((to[finger].y - start.y) * step) / 10,
      id: finger,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
