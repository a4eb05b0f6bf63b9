import type { Page } from '@playwright/test';

/**
 * The list's place rows, once the app has them: the title is the button that opens the place. The grey
 * rows shown while loading have no title; the rows drawn before the app runs have it, but as plain text.
 */
export const listRows = (page: Page) =>
  page.locator('.list-card').filter({ has: page.locator('button.list-title') });
