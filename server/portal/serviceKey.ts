/**
 * Reads a query value the lenient way the portal does: "+" is a blank, valid percent-escapes are
 * decoded, and a "%" that starts no valid escape stays as it is.
 */
export function lenientDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Not UTF-8 as a whole: decode what can be decoded, escape by escape.
      return run.replace(/%[0-9A-Fa-f]{2}/g, (one) => {
        const code = parseInt(one.slice(1), 16);
        return code < 0x80 ? String.fromCharCode(code) : one;
      });
    }
  });
}

/** The raw (still encoded) value of the first query member of that name, or null. */
export function rawQueryValue(search: string, name: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (lenientDecode(key) === name) return at < 0 ? '' : pair.slice(at + 1);
  }
  return null;
}

/** Whether a received service key is the issued one; both are read the same lenient way. */
export function serviceKeyMatches(received: string | null, issued: string): boolean {
  return received !== null && received !== '' && lenientDecode(received) === lenientDecode(issued);
}
