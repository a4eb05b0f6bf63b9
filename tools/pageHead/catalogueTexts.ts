import { LANGUAGES, type Language } from '../../src/cmm/messages/languages.ts';
import type { Messages } from '../../src/cmm/messages/messages.ts';

/** A text of the catalogue in a page's markup: %ko:appName%, %en:appName%. */
const MARK = new RegExp(`%(${LANGUAGES.join('|')}):(\\w+)%`, 'g');

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/**
 * The page with each mark replaced by that language's text, escaped for markup and attributes alike.
 * A mark of a key with no plain text fails the build, as a missing key fails the type-check.
 */
export function withCatalogueTexts(html: string, catalogues: Record<Language, Messages>): string {
  return html.replace(MARK, (mark, language: Language, key: string) => {
    const catalogue = catalogues[language];
    const text: unknown = Object.hasOwn(catalogue, key) ? catalogue[key as keyof Messages] : undefined;
    if (typeof text !== 'string')
      throw new Error(`The page names ${mark}, which the catalogue has no text for`);
    return text.replace(/[&<>"]/g, (c) => ESCAPES[c]!);
  });
}
