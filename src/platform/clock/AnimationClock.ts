/**
 * A one-shot animation clock: its `value` runs from 0 to 1 over its duration once started, and
 * listeners hear every step. The screen that makes one releases it with `dispose()`.
 */
export interface AnimationClock {
  /** Linear progress, 0 before the start, 1 once the duration has passed. */
  readonly value: number;
  start(): void;
  /** Stops the clock where it is and drops every listener; it never runs again. */
  dispose(): void;
  readonly disposed: boolean;
  /** Bound to its clock. */
  readonly subscribe: (listener: () => void) => () => void;
}

export type AnimationClockFactory = (durationMs: number) => AnimationClock;

/** The listener bookkeeping shared by the clock adapters. */
export abstract class BaseAnimationClock implements AnimationClock {
  private readonly listeners = new Set<() => void>();
  protected progress = 0;
  protected released = false;

  get value(): number {
    return this.progress;
  }

  get disposed(): boolean {
    return this.released;
  }

  abstract start(): void;

  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** Bound, so views can hand it to useSyncExternalStore as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  protected advanceTo(progress: number): void {
    if (this.released) return;
    this.progress = Math.min(1, Math.max(0, progress));
    for (const listener of [...this.listeners]) listener();
  }
}
