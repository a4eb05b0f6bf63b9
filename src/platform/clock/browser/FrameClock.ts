import { BaseAnimationClock, type AnimationClockFactory } from '../AnimationClock';
import { prefersReducedMotion } from '../../prefersReducedMotion';

/** A clock stepped by the display's frames. */
export class FrameClock extends BaseAnimationClock {
  private frame = 0;
  private startedAt = 0;

  constructor(private readonly durationMs: number) {
    super();
  }

  start(): void {
    if (this.released || this.frame !== 0) return;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.step);
  }

  override dispose(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    super.dispose();
  }

  private readonly step = (now: number): void => {
    const progress = this.durationMs <= 0 ? 1 : (now - this.startedAt) / this.durationMs;
    this.advanceTo(progress);
    this.frame = progress < 1 && !this.released ? requestAnimationFrame(this.step) : 0;
  };
}

/** A clock that is at its end from the start: with less motion asked for, things are in place at once. */
class FinishedClock extends BaseAnimationClock {
  constructor() {
    super();
    this.progress = 1;
  }

  start(): void {}
}

export const frameClockFactory: AnimationClockFactory = (durationMs) =>
  prefersReducedMotion() ? new FinishedClock() : new FrameClock(durationMs);
