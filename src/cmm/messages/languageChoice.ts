import { LANGUAGES, type Language } from './languages.ts';

/** Where the info page's language switch keeps its choice between starts. */
export const LANGUAGE_KEY = 'dalmoru.language';

/**
 * The language to speak: the one chosen on the info page if any, else Korean for a Korean browser or
 * phone and English for every other (the first of its preferred languages decides).
 */
export function preferredLanguage(stored: string | null, deviceLanguages: readonly string[]): Language {
  const chosen = LANGUAGES.find((language) => language === stored);
  if (chosen) return chosen;
  const first = deviceLanguages[0]?.toLowerCase() ?? 'ko';
  return first === 'ko' || first.startsWith('ko-') ? 'ko' : 'en';
}

/** The choice kept on this device, or null when none was made or storage cannot be read. */
export function storedLanguage(): string | null {
  try {
    return localStorage.getItem(LANGUAGE_KEY);
  } catch {
    return null;
  }
}
