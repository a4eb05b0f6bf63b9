const decoder = new TextDecoder();

const BACKSLASH = 0x5c;
/** The longest escape a JSON string holds, `\uXXXX`. */
const LONGEST_ESCAPE = 6;
/** About a millisecond of decoding: small enough to share a task with other work. */
const CHUNK_BYTES = 64 * 1024;

/**
 * The text of one JSON string, given as its UTF-8, read a chunk at a time: a text of megabytes is
 * never decoded and parsed in one go, which would hold the thread for tens of milliseconds. A chunk
 * ends where it cuts neither a character nor an escape, so each is read on its own.
 */
export class JsonStringReader {
  /** The next byte to read; the opening quote is skipped. */
  private at = 1;
  /** The closing quote. */
  private readonly end: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly chunkBytes = CHUNK_BYTES,
  ) {
    this.end = bytes.length - 1;
  }

  /** The next part of the text; the empty text once it has all been read. */
  next(): string {
    if (this.at >= this.end) return '';
    let cut = Math.min(this.at + this.chunkBytes, this.end);
    while (cut < this.end && !this.cleanCut(cut)) cut++;
    const raw = decoder.decode(this.bytes.subarray(this.at, cut));
    this.at = cut;
    return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
  }

  /** No character's bytes continue at `cut`, and no escape began in the few bytes before it. */
  private cleanCut(cut: number): boolean {
    if ((this.bytes[cut] & 0xc0) === 0x80) return false;
    for (let i = Math.max(this.at, cut - LONGEST_ESCAPE + 1); i < cut; i++)
      if (this.bytes[i] === BACKSLASH) return false;
    return true;
  }
}
