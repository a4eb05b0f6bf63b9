/**
 * The base of a screen's state. The state alone writes its fields and calls `refresh()`; the view
 * subscribes (`useSyncExternalStore` on `subscribe` and `getSnapshot`) and reads through it. One
 * lifecycle: `start()` once when the screen is first attached, `end()` once when it is gone for good,
 * after which late answers are dropped.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private phase: 'new' | 'started' | 'ended' = 'new';
  private attachments = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Bumped on every refresh. */
  getSnapshot = (): number => this.version;

  refresh(): void {
    if (this.phase === 'ended') return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** True once the screen has ended. */
  get isDisposed(): boolean {
    return this.phase === 'ended';
  }

  start(): void {
    if (this.phase !== 'new') return;
    this.phase = 'started';
    this.onStart();
  }

  end(): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.onEnd();
    this.listeners.clear();
  }

  /**
   * The view is attached: the screen starts (once). The returned detach ends it, unless the view is
   * attached again at once, as React's StrictMode does in development.
   */
  attach(): () => void {
    this.attachments++;
    this.start();
    let detached = false;
    return () => {
      if (detached) return;
      detached = true;
      this.attachments--;
      queueMicrotask(() => {
        if (this.attachments === 0) this.end();
      });
    };
  }

  protected abstract onStart(): void;
  protected onEnd(): void {}
}
