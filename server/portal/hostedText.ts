import { setImmediate as nextTurn } from 'node:timers/promises';
import { HOST_PLACEHOLDER } from '../catalogue/datasets';

/** Placeholders copied between turns of the event loop, so other clients get theirs between. */
const PLACES_PER_TURN = 20_000;
const PLACEHOLDER = Buffer.from(HOST_PLACEHOLDER);

/**
 * An answer's text with the host placeholder where the server's address goes, encoded once and
 * searched once; each host's copy is then put together piece by piece, not rebuilt.
 */
export class HostedText {
  private readonly bytes: Buffer;
  private readonly places: number[] = [];

  constructor(text: string) {
    this.bytes = Buffer.from(text);
    for (let at = this.bytes.indexOf(PLACEHOLDER); at >= 0; at = this.bytes.indexOf(PLACEHOLDER, at + 1))
      this.places.push(at);
  }

  get size(): number {
    return this.bytes.length;
  }

  async forHost(host: string): Promise<Buffer> {
    const name = Buffer.from(host);
    const out = Buffer.allocUnsafe(
      this.bytes.length + this.places.length * (name.length - PLACEHOLDER.length),
    );
    let from = 0;
    let to = 0;
    for (let i = 0; i < this.places.length; i++) {
      to += this.bytes.copy(out, to, from, this.places[i]);
      to += name.copy(out, to);
      from = this.places[i] + PLACEHOLDER.length;
      if ((i + 1) % PLACES_PER_TURN === 0) await nextTurn();
    }
    this.bytes.copy(out, to, from);
    return out;
  }
}
