/**
 * The validator of a catalogue answer: a strong ETag naming the SHA-256 of its bytes, so whoever
 * keeps the bytes can tell their tag without having kept it. None where the digest is not offered
 * (a page that is not a secure context).
 */
export async function answerTag(bytes: Uint8Array): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  const base64 = btoa(String.fromCharCode(...digest));
  return `"${base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}"`;
}
