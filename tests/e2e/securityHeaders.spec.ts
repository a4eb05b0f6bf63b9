/*
 * Loads the app with blocked resources reported to the console, checks the response headers, then
 * walks through the list, a place's detail page and the favourites. The header checks cover what
 * the policy says; the walk makes the page fetch and draw real content, so a rule that is too
 * strict shows up as a violation. Reports gather in one array that is read at the very end, so
 * both listeners must be in place before navigation.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { listRows } from './listRows';

test('the app runs under its security headers with no policy violation', async ({ page }) => {
  const violations: string[] = [];
  // A blocked script, style, image, connection or worker is reported to the page and to the console.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`),
    ),
  );
  // Matches the line logged by the script above as well as the browser's own message, so one
  // blocked resource may add two entries.
  page.on('console', (message) => {
    if (/policy violation|Content Security Policy/i.test(message.text())) violations.push(message.text());
  });

  const response = (await page.goto('/'))!;
  const headers = response.headers();
  const policy = headers['content-security-policy'] ?? '';
  // Scripts come only from the app's own files, and the page's one inline script (its head's) by its hash.
  const inline = [...(await response.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => code!,
  );
  expect(inline).toHaveLength(1);
  // A browser hashes the exact text between the tags, whitespace included, so the captured code
  // goes in untrimmed.
  const hash = createHash('sha256').update(inline[0]!).digest('base64');
  expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}';`);
  expect(policy).not.toContain("'unsafe-inline' 'sha256");
  // The quote before unsafe lets 'wasm-unsafe-eval' through, and [^;]* stops at the directive's
  // end, so 'unsafe-inline' in a later directive does not count.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain('img-src ');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  const row = listRows(page).first();
  await row.waitFor();
  await expect(row.locator('.list-thumb img, img').first()).toBeVisible();
  const title = await row.locator('.list-title').innerText();
  await row.click();
  const detail = page.locator('.detail-page');
  await expect(detail.locator('ion-title')).toHaveText(title);
  await expect(
    detail.locator('section', { hasText: '주변 관광지' }).locator('.detail-nearby-tile'),
  ).toHaveCount(5);
  await expect(
    detail.getByRole('region', { name: '블로그' }).locator('.detail-blog-card').first(),
  ).toBeVisible();
  await detail.getByRole('button', { name: '즐겨찾기' }).click();
  await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  await detail.locator('ion-back-button').click();
  await page.locator('.bottom-bar').getByText('즐겨찾기').click();
  await expect(page.locator('.list-card', { hasText: title })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('under-policy.png') });

  expect(violations).toEqual([]);
});
