/*
 * Provides the HTTP double for the API tests and a helper that collects log lines. The server
 * reads each request to its end, records it, and then replies with the answer set for that exact
 * URL or, failing that, with the general one. Answers stay in force until replaced, so one answer
 * can serve several requests.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A string or byte body is sent untouched, which allows malformed answers; any other object is
 * sent as JSON. Without a status the answer is a 200.
 */
export interface Answer {
  status?: number;
  type?: string;
  headers?: Record<string, string>;
  body: string | Uint8Array | object;
}

/**
 * A real HTTP server on a free loopback port that gives whatever answer the test sets next and
 * keeps every request it saw.
 */
export async function startAnswerServer() {
  const seen: SeenRequest[] = [];
  let answer: Answer = { body: {} };
  const answersAt = new Map<string, Answer>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording comes before replying, so a caller that has awaited its answer can already find
    // the request through last.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const {
        status = 200,
        type = 'application/json; charset=UTF-8',
        headers = {},
        body,
      } = answersAt.get(req.url ?? '') ?? answer;
      const bytes =
        typeof body === 'string' || body instanceof Uint8Array
          ? body
          : Buffer.from(JSON.stringify(body), 'utf8');
      // The extra headers are spread last, so a Content-Type among them replaces the one from
      // type.
      res.writeHead(status, { 'Content-Type': type, ...headers });
      res.end(bytes);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    answer(next: Answer) {
      answer = next;
      answersAt.clear();
    },
    /** An answer for one path only (a redirect's target, say), until the next `answer`. */
    answerAt(path: string, next: Answer) {
      answersAt.set(path, next);
    },
    last(): SeenRequest {
      // Needs at least one request to have been seen.
      return seen[seen.length - 1];
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type AnswerServer = Awaited<ReturnType<typeof startAnswerServer>>;

/** Debug lines written while `run` runs. */
export async function captureLog(run: () => Promise<unknown>): Promise<string[]> {
  const { Log } = await import('../../../src/cmm/Log');
  const lines: string[] = [];
  Log.writeTo((line) => lines.push(line));
  try {
    // A failing run is swallowed, so the lines written before the failure are still returned.
    await run().catch(() => undefined);
  } finally {
    Log.writeTo(null);
  }
  return lines;
}
