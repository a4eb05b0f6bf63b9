import type { AnimationClock } from '../../platform/clock/AnimationClock';
import { easeOutBounce } from '../../platform/clock/easing';

/** An offset, in fractions of the moving element's own width and height. */
export interface SlideOffset {
  x: number;
  y: number;
}

/** A slide-in from (fromX, fromY) to (0, 0), bounced out along its clock. */
export class SlideAnimation {
  constructor(
    readonly clock: AnimationClock,
    private readonly fromX: number,
    private readonly fromY: number,
  ) {}

  get value(): SlideOffset {
    const rest = 1 - easeOutBounce(this.clock.value);
    return { x: this.fromX * rest + 0, y: this.fromY * rest + 0 };
  }
}
