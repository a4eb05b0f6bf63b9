import { preferredLanguage, storedLanguage } from '../cmm/messages/languageChoice';
import { DARK_QUERY, markTheme, storedTheme } from '../cmm/storedTheme';

// The page's head runs this before the shell below it is first drawn (the build inlines it): the
// theme's marks and the visitor's language go on <html>, where the shell's style sheet reads them, and
// the page is named in that language from the head's meta[lang] (the unmarked ones are Korean). It
// waits for nothing, and a storage that refuses reads as no choice, as in the app.
const page = document;
const root = page.documentElement;
const theme = storedTheme();
markTheme(root, theme, theme === 'system' && matchMedia(DARK_QUERY).matches);
const language = preferredLanguage(storedLanguage(), navigator.languages);
root.lang = language;
for (const meta of page.querySelectorAll<HTMLMetaElement>(`meta[lang="${language}"]`)) {
  if (meta.name === 'application-name') page.title = meta.content;
  const unmarked = page.querySelector<HTMLMetaElement>(`meta[name="${meta.name}"]:not([lang])`);
  if (unmarked) unmarked.content = meta.content;
}
