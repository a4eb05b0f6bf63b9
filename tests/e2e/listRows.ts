import type { Page } from '@playwright/test';
import { en } from '../../src/cmm/messages/en';
import { ko } from '../../src/cmm/messages/ko';

/** Place rows as a person sees them: the title is the button that opens the place (grey rows have none). */
export const shownRows = (page: Page) =>
  page.locator('.list-card').filter({ has: page.locator('button.list-title') });

/** The list's name in whichever language the page speaks. */
const LIST_NAME = new RegExp(`^(${ko.placeListName}|${en.placeListName})$`);

/**
 * The list's place rows, once the app has them: in its list, which a screen reader hears (the rows
 * drawn before the app's code is in are a picture of it, hidden from screen readers).
 */
export const listRows = (page: Page) =>
  page
    .getByRole('list', { name: LIST_NAME })
    .locator('.list-card')
    .filter({ has: page.locator('button.list-title') });
