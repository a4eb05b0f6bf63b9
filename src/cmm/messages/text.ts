import { en } from './en';
import { ko } from './ko';
import type { Language } from './languages';
import type { Messages } from './messages';

export { LANGUAGES, type Language } from './languages';

const CATALOGUES: Record<Language, Messages> = { ko, en };

let current: Language = 'ko';

/** The language the texts are read in now. */
export function textLanguage(): Language {
  return current;
}

/** From now on every text is read in this language; what is drawn already is redrawn by its owner. */
export function setTextLanguage(language: Language): void {
  current = language;
}

/** The app's texts in the language in force, read at the moment of use: `t.appName`. */
export const t: Messages = new Proxy(ko, {
  get: (_, key) => CATALOGUES[current][key as keyof Messages],
}) as Messages;
