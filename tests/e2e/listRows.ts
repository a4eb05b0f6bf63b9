import type { Page } from '@playwright/test';

/**
 * The list's place rows, once the app has them: the title is the button that opens the place (the grey
 * rows shown while loading have none).
 */
export const listRows = (page: Page) =>
  page.locator('.list-card').filter({ has: page.locator('button.list-title') });
