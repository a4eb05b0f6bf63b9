import { LOAD_FAILED } from '../api/http';
import { TIME_LIMIT_PASSED } from '../api/waitLimit';
import { joinBytes } from '../util/joinBytes';
import { AnswerScanner } from './answerScanner';
import { startEarlyCatalogueWorker } from './earlyWorker';
import { startApp } from './startApp';
import { START_CONFIG } from './startConfig';
import type { StartList } from './startList';

/**
 * Answers up to this size are kept for the app, which then does not ask again (the sample city's is
 * about 50 KB). A larger one is let go after the first screenful: the app reads it its own way.
 */
export const KEPT_BYTES = 1 << 20;
/** Records found while the coordinate table is still on its way: past these the reading waits for it. */
const WAITING_RECORDS = 50;
/** The text scanned at a time: some hundred records, a few milliseconds. */
const SCANNED_BYTES = 64 * 1024;

/**
 * Asks for food's answer as the app does (same address, no redirect followed, status 200, the same
 * limit on waiting for each piece) and hands its records to `list` as they stream in. Resolves to its
 * bytes when it was read whole within KEPT_BYTES, to undefined as soon as it is known to be larger;
 * fails as the request does.
 */
export function readAnswer(list: StartList): Promise<Uint8Array<ArrayBuffer> | undefined> {
  return new Promise((give, fail) => void read(list, give, fail));
}

async function read(
  list: StartList,
  give: (bytes: Uint8Array<ArrayBuffer> | undefined) => void,
  fail: (error: unknown) => void,
): Promise<void> {
  const limit = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => limit.abort(), START_CONFIG.timeLimitMs);
  };
  const scanner = new AnswerScanner();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const scan = (scanned: () => Record<string, unknown>[]) => {
    if (!list.wantsMore) return;
    try {
      list.offer(scanned());
    } catch {
      list.stop(); // not UTF-8
    }
    if (scanner.state === 'refused') list.stop();
    else if (scanner.state === 'complete') list.end();
  };
  let kept: Uint8Array<ArrayBuffer>[] | undefined = [];
  let size = 0;
  const letGo = () => {
    kept = undefined;
    give(undefined);
    startEarlyCatalogueWorker();
    // The app's first rows then come from the worker, which tells them as soon as it has them: the
    // app has nothing to wait for here.
    startApp();
  };
  try {
    restart();
    const response = await fetch(START_CONFIG.answerUrl, { redirect: 'manual', signal: limit.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(LOAD_FAILED);
    }
    if (Number(response.headers.get('Content-Length')) > KEPT_BYTES) letGo();
    const reader = response.body?.getReader();
    for (;;) {
      const piece = reader && (await reader.read());
      if (!piece || piece.done) break;
      restart();
      const bytes = piece.value;
      if (kept) {
        size += bytes.length;
        if (size <= KEPT_BYTES) kept.push(bytes);
        else letGo();
      }
      // A piece may be megabytes: it is read a part at a time, and no further than the rows need.
      for (let at = 0; at < bytes.length && list.wantsMore; at += SCANNED_BYTES) {
        if (list.waitingCount >= WAITING_RECORDS) {
          clearTimeout(timer);
          await list.untilTableKnown();
          restart();
        }
        const part = bytes.subarray(at, at + SCANNED_BYTES);
        scan(() => scanner.push(decoder.decode(part, { stream: true })));
      }
      if (!kept && !list.wantsMore) {
        void reader.cancel().catch(() => undefined);
        return;
      }
    }
    scan(() => [...scanner.push(decoder.decode()), ...scanner.end()]);
    list.end();
    if (kept) give(joinBytes(kept));
  } catch (error) {
    list.stop();
    if (kept) fail(limit.signal.aborted ? new TypeError(TIME_LIMIT_PASSED, { cause: error }) : error);
  } finally {
    clearTimeout(timer);
  }
}
