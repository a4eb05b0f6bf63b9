/*
 * Checks that the clock starts at its end value, 1, when the system asks for reduced motion, and
 * at 0 otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameClockFactory } from '../../../../src/platform/clock/browser/FrameClock';

function askForMotion(reduce: boolean): void {
  // Matches nothing but the reduced-motion query, so a check of another query gets false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  }));
}

describe('frameClockFactory', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { reduce: true, before: 1 },
    { reduce: false, before: 0 },
  ])('with reduced motion $reduce the clock starts at $before', ({ reduce, before }) => {
    askForMotion(reduce);
    const clock = frameClockFactory(2000);
    expect(clock.value).toBe(before);
    clock.dispose();
  });
});
