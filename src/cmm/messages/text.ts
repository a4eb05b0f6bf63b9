import { en } from './en.ts';
import { ko } from './ko.ts';
import type { Language } from './languages.ts';
import type { Messages } from './messages.ts';

export { LANGUAGES, type Language } from './languages.ts';

const CATALOGUES: Record<Language, Messages> = { ko, en };

let current: Language = 'ko';
const listeners = new Set<() => void>();

/** A language's name in that language ("한국어", "English"). */
export function languageName(language: Language): string {
  return CATALOGUES[language].languageName;
}

/** The language the texts are read in now. */
export function textLanguage(): Language {
  return current;
}

/** From now on every text is read in this language; what is drawn already is redrawn by its owner. */
export function setTextLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of listeners) listener();
}

/** Hears of every change of language until the returned function is called. */
export function onTextLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's texts in the language in force, read at the moment of use: `t.appName`. */
export const t: Messages = new Proxy(ko, {
  get: (_, key) => CATALOGUES[current][key as keyof Messages],
}) as Messages;
