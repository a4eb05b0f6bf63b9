import { AnswerScanner } from './answerScanner';
import { FIRST_RECORDS } from '../catalogueAnswer';

/**
 * The records that begin an answer, found while its text streams in: once its header has said "00"
 * and its first hundred records (or all of them, when it has fewer) are in, without waiting for the
 * rest. Nothing when the scan refuses the answer; the whole answer's reading then has the last word.
 */
export class FirstRecords {
  private readonly scanner = new AnswerScanner();
  private readonly records: Record<string, unknown>[] = [];
  private told = false;

  /** The first records have been given, or the answer refused: later pieces change nothing. */
  get done(): boolean {
    return this.told;
  }

  /** The next piece of the answer's text; gives the first records once, with the piece that completes them. */
  push(piece: string): Record<string, unknown>[] | undefined {
    if (this.told) return undefined;
    this.records.push(...this.scanner.push(piece));
    if (this.scanner.state === 'refused') this.told = true;
    else if (this.records.length >= FIRST_RECORDS || this.scanner.state === 'complete') {
      this.told = true;
      return this.records.slice(0, FIRST_RECORDS);
    }
    return undefined;
  }
}
