import type { Page } from '@playwright/test';

/** The list's place rows: a row counts once it has its title (the grey rows shown while loading do not). */
export const listRows = (page: Page) =>
  page.locator('.list-card').filter({ has: page.locator('.list-title') });
