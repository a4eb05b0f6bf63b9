/**
 * A newer build of the app, waiting: offered to the person, never forced on them mid-use. Taking it
 * reloads the page into it; left alone, it is taken at the next start.
 */
export class NewVersion {
  private offeredTake: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /** A new build is ready to be taken. */
  get offered(): boolean {
    return this.offeredTake !== undefined;
  }

  /** Told each time the offer changes; the returned function stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.offered;

  /** A new build is ready; `take` moves the page to it. */
  offer(take: () => void): void {
    this.offeredTake = take;
    for (const listener of this.listeners) listener();
  }

  /** The person asked for the new build. */
  take = (): void => this.offeredTake?.();
}

/** The one offer of the running page. */
export const newVersion = new NewVersion();
