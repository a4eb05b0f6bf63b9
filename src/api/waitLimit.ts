import { joinBytes } from '../util/joinBytes';

/** What a request that waited past its limit fails with: the same kind of error as a lost connection. */
export const TIME_LIMIT_PASSED = 'Time limit passed';

/**
 * A limit on waiting, for the answer to start and then for each next piece of its body. An answer that
 * keeps arriving is not cut off (a whole catalogue takes minutes on a slow link); one that stops is.
 */
export class WaitLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly milliseconds: number) {
    this.restart();
  }

  /** For fetch: aborted once the limit has passed. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * Reads the whole body, the clock starting again with each piece that arrives; `onPiece` sees each
   * piece as it comes.
   */
  async readBody(
    response: Response,
    onPiece?: (piece: Uint8Array<ArrayBuffer>) => void,
  ): Promise<Uint8Array<ArrayBuffer>> {
    if (!response.body) return new Uint8Array(0);
    const reader = response.body.getReader();
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return joinBytes(pieces);
      this.restart();
      pieces.push(value);
      onPiece?.(value);
    }
  }

  private restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(), this.milliseconds);
  }

  /**
   * Runs a request under a new limit; past it, the request fails as a network failure does, whether
   * or not it heeds the abort (Android's native HTTP bridge, which form POSTs go through, does not).
   */
  static async run<T>(milliseconds: number, request: (limit: WaitLimit) => Promise<T>): Promise<T> {
    const limit = new WaitLimit(milliseconds);
    const passed = new Promise<never>((_, fail) =>
      limit.signal.addEventListener('abort', () => fail(new Error(TIME_LIMIT_PASSED)), { once: true }),
    );
    try {
      return await Promise.race([request(limit), passed]);
    } catch (error) {
      throw limit.signal.aborted ? new TypeError(TIME_LIMIT_PASSED, { cause: error }) : error;
    } finally {
      clearTimeout(limit.timer);
    }
  }
}
