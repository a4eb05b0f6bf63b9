import { preferredLanguage, storedLanguage } from '../cmm/messages/languageChoice';
import { DARK_QUERY, markTheme, storedTheme } from '../cmm/storedTheme';

// The page's head runs this before the shell below it is first drawn (the build inlines it): the
// theme's marks and the visitor's language go on <html>, where the shell's style sheet reads them, and
// the page is named in that language from the head's meta[lang] (the unmarked ones are Korean). It
// waits for nothing, and a storage that refuses reads as no choice, as in the app.
const page = document;
const root = page.documentElement;
markTheme(root, storedTheme(), matchMedia(DARK_QUERY).matches);
const language = preferredLanguage(storedLanguage(), navigator.languages);
root.lang = language;
const inLanguage = (name: string) =>
  page.querySelector<HTMLMetaElement>(`meta[name="${name}"][lang="${language}"]`)?.content;
const title = inLanguage('application-name');
if (title) page.title = title;
const description = inLanguage('description');
const meta = page.querySelector<HTMLMetaElement>('meta[name="description"]:not([lang])');
if (description && meta) meta.content = description;
