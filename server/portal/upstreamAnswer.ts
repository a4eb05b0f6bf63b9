/** The most an upstream answer may weigh; a whole dataset of a hundred thousand places is about 100 MB. */
const ANSWER_LIMIT = 256 * 1024 * 1024;
const TIMEOUT_MS = 60_000;

export type UpstreamResult = { ok: true; bytes: Buffer } | { ok: false; reason: string };

/**
 * Asks the portal for an answer and takes it only when it is one: HTTP 200, JSON, and the
 * envelope's result code "00" with a body. The portal refuses with its own codes, or with an XML
 * gateway error under HTTP 200; none of those is an answer to keep.
 */
export async function askUpstream(url: string, fetchFn: typeof fetch = fetch): Promise<UpstreamResult> {
  let response: Response;
  try {
    response = await fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS), redirect: 'manual' });
  } catch (error) {
    return { ok: false, reason: `no answer (${error instanceof Error ? error.name : 'error'})` };
  }
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => undefined);
    return { ok: false, reason: `HTTP ${response.status}` };
  }
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > ANSWER_LIMIT) {
    void response.body?.cancel().catch(() => undefined);
    return { ok: false, reason: 'answer too large' };
  }
  const chunks: Buffer[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  try {
    for (let piece = await reader?.read(); piece && !piece.done; piece = await reader?.read()) {
      size += piece.value.length;
      if (size > ANSWER_LIMIT) {
        void reader?.cancel().catch(() => undefined);
        return { ok: false, reason: 'answer too large' };
      }
      chunks.push(Buffer.from(piece.value));
    }
  } catch (error) {
    return { ok: false, reason: `answer cut short (${error instanceof Error ? error.name : 'error'})` };
  }
  const bytes = Buffer.concat(chunks);
  let envelope: unknown;
  try {
    envelope = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  const { header, body } =
    (envelope as { response?: { header?: { resultCode?: unknown }; body?: unknown } } | null)?.response ?? {};
  if (header?.resultCode !== '00')
    return { ok: false, reason: `result code ${JSON.stringify(header?.resultCode ?? null)}` };
  if (typeof body !== 'object' || body === null) return { ok: false, reason: 'no body' };
  return { ok: true, bytes };
}
