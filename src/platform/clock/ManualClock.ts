import { BaseAnimationClock } from './AnimationClock';

/** A clock moved by hand, for hosts with no display frames (tests, Node). */
export class ManualClock extends BaseAnimationClock {
  started = false;

  constructor(readonly durationMs: number) {
    super();
  }

  start(): void {
    if (!this.released) this.started = true;
  }

  /** Moves the clock to the time `ms` after its start. */
  advanceToMs(ms: number): void {
    if (this.started) this.advanceTo(this.durationMs <= 0 ? 1 : ms / this.durationMs);
  }
}
