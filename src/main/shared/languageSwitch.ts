import { LANGUAGE_KEY } from '../../cmm/messages/languageChoice';
import { setTextLanguage, t, type Language } from '../../cmm/messages/text';

/** Speaks this language from now on: the texts, the page's language and its title follow. */
export function applyLanguage(language: Language, doc: Document = document): void {
  setTextLanguage(language);
  doc.documentElement.lang = language;
  doc.title = t.appName;
}

/** Applies and keeps the choice for the next start; a storage that refuses only loses the keeping. */
export function chooseLanguage(language: Language): void {
  applyLanguage(language);
  try {
    localStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // Spoken for this visit all the same.
  }
}
