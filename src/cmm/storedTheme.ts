/** Which palette the person chose on the info page; 'system' follows the device's setting. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** Where the info page's theme switch keeps its choice between starts. */
export const THEME_KEY = 'dalmoru.theme';

export const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Ionic's dark palette applies under this class; the map's dimmed tiles follow it too. */
const DARK_CLASS = 'ion-palette-dark';

/** The stored choice; 'system' when none was made or storage cannot be read. */
export function storedTheme(): ThemeChoice {
  try {
    const value = localStorage.getItem(THEME_KEY);
    return THEME_CHOICES.find((choice) => choice === value) ?? 'system';
  } catch {
    return 'system';
  }
}

/**
 * Puts the choice on <html>: data-theme picks the style sheets' half of each colour (none: the
 * system's), and the dark class marks what shows, given whether the system is dark now.
 */
export function markTheme(root: HTMLElement, choice: ThemeChoice, systemDark: boolean): void {
  if (choice === 'system') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', choice);
  root.classList.toggle(DARK_CLASS, choice === 'dark' || (choice === 'system' && systemDark));
}
