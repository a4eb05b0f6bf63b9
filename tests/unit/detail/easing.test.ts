/*
 * Checks the bounce curve at known points and the hand-driven clock that other tests use in place
 * of real time.
 */
import { describe, expect, it } from 'vitest';
import { easeOutBounce } from '../../../src/platform/clock/easing';
import { ManualClock } from '../../../src/platform/clock/ManualClock';

describe('easeOutBounce', () => {
  // Both ends and one point from each of the four arcs; 0.2 lies in the first: 7.5625 × 0.2² =
  // 0.3025.
  it.each([
    [0, 0],
    [0.2, 0.3025],
    [0.5, 0.765625],
    [0.8, 0.94],
    [0.95, 0.98453125],
    [1, 1],
  ])('at %f is %f', (t, expected) => {
    expect(easeOutBounce(t)).toBeCloseTo(expected, 6);
  });

  it('touches 1 at each bounce and never overshoots', () => {
    for (const t of [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) expect(easeOutBounce(t)).toBeCloseTo(1, 9);
    // The tiny allowance absorbs floating-point rounding.
    for (let t = 0; t <= 1; t += 0.001) expect(easeOutBounce(t)).toBeLessThanOrEqual(1 + 1e-12);
  });
});

describe('ManualClock', () => {
  it('moves only once started, clamps at 1 and stays still once released', () => {
    const clock = new ManualClock(2000);
    let ticks = 0;
    clock.subscribe(() => ticks++);
    clock.advanceToMs(500);
    expect(clock.value).toBe(0);
    clock.start();
    clock.advanceToMs(500);
    expect(clock.value).toBe(0.25);
    clock.advanceToMs(5000);
    expect(clock.value).toBe(1);
    clock.dispose();
    clock.advanceToMs(0);
    // Two ticks: moves before start() and after dispose() neither change the value nor notify.
    expect([clock.value, ticks, clock.disposed]).toEqual([1, 2, true]);
  });
});
