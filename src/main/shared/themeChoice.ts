/** Which palette the person chose on the info page; 'system' follows the device's setting. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

const KEY = 'dalmoru.theme';
const DARK_QUERY = '(prefers-color-scheme: dark)';
/** Ionic's dark palette applies under this class; the map's dimmed tiles follow it too. */
const DARK_CLASS = 'ion-palette-dark';

/** The stored choice; 'system' when none was made or storage cannot be read. */
export function storedTheme(): ThemeChoice {
  try {
    const value = localStorage.getItem(KEY);
    return THEME_CHOICES.find((choice) => choice === value) ?? 'system';
  } catch {
    return 'system';
  }
}

let unfollow: (() => void) | undefined;

/**
 * Puts the choice on <html>: data-theme picks the style sheets' half of each colour (none: the
 * system's), and the dark class follows what shows, also when the system setting changes later.
 */
export function applyTheme(choice: ThemeChoice, root: HTMLElement = document.documentElement): void {
  unfollow?.();
  unfollow = undefined;
  if (choice === 'system') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', choice);
  const query = matchMedia(DARK_QUERY);
  const mark = () =>
    root.classList.toggle(DARK_CLASS, choice === 'dark' || (choice === 'system' && query.matches));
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
    if (choice === 'system') localStorage.removeItem(KEY);
    else localStorage.setItem(KEY, choice);
  } catch {
    // Shown for this visit all the same.
  }
}
