import { answerTag } from '../../util/answerTag';
import { NotModified, type Headers } from '../http';

/**
 * Fetches a catalogue answer naming the kept one's validator (the tag of its bytes), so that a
 * server with nothing new answers 304 and the kept bytes stand for the answer. Only this page's
 * own server is asked that way: another would first need to allow the header (a CORS preflight).
 */
export async function fetchRevalidated(
  url: string,
  kept: () => Promise<{ bytes: Uint8Array<ArrayBuffer> } | undefined>,
  fetchWith: (headers: Headers) => Promise<Uint8Array<ArrayBuffer>>,
  pageOrigin: string | undefined = globalThis.location?.origin,
): Promise<Uint8Array<ArrayBuffer>> {
  const own = pageOrigin !== undefined && new URL(url, pageOrigin).origin === pageOrigin;
  const answer = own ? await kept().catch(() => undefined) : undefined;
  const tag = answer && (await answerTag(answer.bytes).catch(() => undefined));
  if (!answer || !tag) return fetchWith({});
  try {
    return await fetchWith({ 'If-None-Match': tag });
  } catch (error) {
    if (error instanceof NotModified) return answer.bytes;
    throw error;
  }
}
