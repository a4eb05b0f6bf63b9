import { DARK_QUERY, markTheme, THEME_KEY, type ThemeChoice } from '../../cmm/storedTheme';

export { storedTheme, THEME_CHOICES, type ThemeChoice } from '../../cmm/storedTheme';

let unfollow: (() => void) | undefined;

/** Puts the choice on <html>, and keeps following the system setting while the choice is 'system'. */
export function applyTheme(choice: ThemeChoice, root: HTMLElement = document.documentElement): void {
  unfollow?.();
  unfollow = undefined;
  const query = matchMedia(DARK_QUERY);
  const mark = () => markTheme(root, choice, query.matches);
  mark();
  if (choice === 'system') {
    query.addEventListener('change', mark);
    unfollow = () => query.removeEventListener('change', mark);
  }
}

/** Applies and keeps the choice for the next start; a storage that refuses only loses the keeping. */
export function chooseTheme(choice: ThemeChoice): void {
  applyTheme(choice);
  try {
    if (choice === 'system') localStorage.removeItem(THEME_KEY);
    else localStorage.setItem(THEME_KEY, choice);
  } catch {
    // Shown for this visit all the same.
  }
}
