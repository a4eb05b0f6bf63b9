/**
 * The moments worth asking again for what failed, shared by the screens: each time the catalogue's
 * lists are tried again (after their wait, the connection back, the app shown again, a tap), a detail
 * screen's failed searches are tried with them.
 */
export class RetryBeat {
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` on each beat; the returned function stops it. */
  on(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  beat(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
