/*
 * Checks that requests give up when an answer stops arriving, yet let a slow one finish as long as
 * it keeps coming. A local server picks its behaviour from the first path segment, so a client is
 * steered by putting that name in its base URL. The failure helper turns each rejection into an
 * error and a duration, and the last group checks how the limits are read from the environment.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KakaoApi } from '../../../src/api/KakaoApi';
import { MainApi } from '../../../src/api/MainApi';
import { NaverApi } from '../../../src/api/NaverApi';
import { TourApi } from '../../../src/api/TourApi';
import { getJson } from '../../../src/api/http';
import { TIME_LIMIT_PASSED, WaitLimit } from '../../../src/api/waitLimit';
import { Log } from '../../../src/cmm/Log';
import { Settings } from '../../../src/cmm/Settings';
import { FileAssetSource } from '../../../src/platform/node/FileAssetSource';

// A real server that holds its answer back in the ways a weak connection does.
const LIMIT = 300;
const BODY = JSON.stringify({ documents: [], items: [], note: '느린 답' });

type Behaviour = (res: ServerResponse) => void;
const behaviours: Record<string, Behaviour> = {
  /** Never starts the answer. */
  silent: () => undefined,
  /** Starts the answer, sends half of it, then stops. */
  stalled: (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The ten characters sent are not complete JSON, and the response is never ended, so the
    // client is left waiting for the rest.
    res.write(BODY.slice(0, 10));
  },
  /** Sends the answer in pieces, each well within the limit, the whole taking several limits. */
  trickling: (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const pieces = BODY.match(/.{1,6}/gsu) ?? [];
    // The body has 41 characters, which makes seven pieces of up to six. One goes out every 100 ms
    // and the end follows on the eighth tick, at about 800 ms, against a limit of 300.
    const timer = setInterval(() => {
      const piece = pieces.shift();
      if (piece === undefined) {
        clearInterval(timer);
        res.end();
      } else res.write(piece);
    }, LIMIT / 3);
  },
};

let origin: string;
const server = createServer((req, res) => {
  // Drains the request body, which matters for the client that posts a form.
  req.resume();
  // For /silent/admin/api.php the split gives an empty text first and then silent, so index 1 is
  // the behaviour. The segment must be a key of the table; the base address only lets a relative
  // URL be parsed.
  behaviours[new URL(req.url ?? '/', 'http://x').pathname.split('/')[1]](res);
});

beforeAll(async () => {
  Log.writeTo(null);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The silent and stalled answers are never ended, so their connections must be cut for close to
  // complete.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** The error a request ends with, and how long it took. */
async function failure(request: () => Promise<unknown>): Promise<{ error: unknown; ms: number }> {
  const start = performance.now();
  // A request that succeeds yields an undefined error, so the assertions on the error's type or
  // message then fail.
  const error = await request().then(
    () => undefined,
    (e: unknown) => e,
  );
  return { error, ms: performance.now() - start };
}

describe('request time limit', () => {
  it.each(['silent', 'stalled'])(
    'a %s answer fails past the limit as a lost connection does',
    async (how) => {
      const { error, ms } = await failure(() => getJson(`${origin}/${how}`, {}, LIMIT));
      expect(error).toBeInstanceOf(TypeError);
      expect((error as Error).message).toBe(TIME_LIMIT_PASSED);
      // Allows 20 ms for the timer and the clock disagreeing slightly. The upper bound is loose so
      // that a busy machine does not fail the test.
      expect(ms).toBeGreaterThanOrEqual(LIMIT - 20);
      expect(ms).toBeLessThan(5_000);
    },
  );

  it('ends a request that ignores the abort, as the native bridge does with a form POST, at the limit', async () => {
    // This promise never settles and takes no notice of a signal, so only the limit itself can end
    // the wait.
    const { error, ms } = await failure(() => WaitLimit.run(LIMIT, () => new Promise(() => undefined)));
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(TIME_LIMIT_PASSED);
    expect(ms).toBeLessThan(5_000);
  });

  it('lets an answer that keeps arriving finish, though it takes longer than the limit', async () => {
    const start = performance.now();
    expect(await getJson(`${origin}/trickling`, {}, LIMIT)).toEqual(JSON.parse(BODY));
    // More than twice the limit has passed, which shows that the limit applies to the waiting
    // between pieces and not to the whole transfer.
    expect(performance.now() - start).toBeGreaterThan(LIMIT * 2);
  });

  it.each([
    [
      'Kakao blogs',
      () => new KakaoApi({ baseUrl: `${origin}/silent`, timeLimitMs: LIMIT }).blogList('recency', '국수'),
    ],
    [
      'Kakao images',
      () => new KakaoApi({ baseUrl: `${origin}/stalled`, timeLimitMs: LIMIT }).imageList('recency', '국수'),
    ],
    ['Naver blogs', () => new NaverApi({ baseUrl: `${origin}/silent`, timeLimitMs: LIMIT }).blogList('국수')],
    [
      'nearby sights',
      () => new TourApi({ baseUrl: `${origin}/stalled`, timeLimitMs: LIMIT }).nearItemList('35.8', '129.2'),
    ],
  ])('%s take their limit from the client', async (_name, request) => {
    const { error, ms } = await failure(request);
    expect((error as Error).message).toBe(TIME_LIMIT_PASSED);
    expect(ms).toBeLessThan(5_000);
  });

  it('the catalogue takes its limit from the settings', async () => {
    const assets = new FileAssetSource(fileURLToPath(new URL('../../fixtures/catalogue/', import.meta.url)));
    // The host setting carries the behaviour as a path prefix, as the base URLs above do. Both
    // variables must be set before the call and removed afterwards, even on failure, or later
    // tests would inherit them.
    process.env.VITE_URL_HOST = `${origin}/silent`;
    process.env.VITE_CATALOGUE_TIME_LIMIT_MS = String(LIMIT);
    try {
      const { error, ms } = await failure(() => MainApi.itemList1(assets));
      expect((error as Error).message).toBe(TIME_LIMIT_PASSED);
      expect(ms).toBeLessThan(5_000);
    } finally {
      delete process.env.VITE_URL_HOST;
      delete process.env.VITE_CATALOGUE_TIME_LIMIT_MS;
    }
  });
});

describe('time limit settings', () => {
  // Only a positive whole number is accepted, and it then serves for both settings. Empty,
  // negative, fractional and non-numeric texts fall back to 10,000 and 8,000.
  it.each([
    [undefined, 10_000, 8_000],
    ['2500', 2_500, 2_500],
    ['', 10_000, 8_000],
    ['-5', 10_000, 8_000],
    ['soon', 10_000, 8_000],
    ['1.5', 10_000, 8_000],
  ])('%j gives %i for the catalogue and %i for the searches', (value, catalogue, search) => {
    for (const name of ['VITE_CATALOGUE_TIME_LIMIT_MS', 'VITE_SEARCH_TIME_LIMIT_MS']) {
      // Deleted rather than assigned, because process.env would store undefined as the text
      // "undefined".
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    try {
      // Settings was imported before these variables changed, so the test requires the values to
      // be read at access and not fixed at load.
      expect([Settings.CATALOGUE_TIME_LIMIT_MS, Settings.SEARCH_TIME_LIMIT_MS]).toEqual([catalogue, search]);
    } finally {
      delete process.env.VITE_CATALOGUE_TIME_LIMIT_MS;
      delete process.env.VITE_SEARCH_TIME_LIMIT_MS;
    }
  });
});
