/*
 * Measures the area of a control that really answers a tap, by hit-testing points outwards from
 * its centre, and fails when the shorter side is under `FINGER`. A table of screens yields one
 * test per entry: `open` brings the screen up, then `target` finds the controls and each is
 * measured in turn. Map pins have a test of their own, since a neighbour may cover part of one, so
 * a pin standing clear is picked first. Measuring scrolls nothing and sees only the viewport, so
 * the controls must already be in view and at rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { actionBarInPlace } from './support/detailScreen';
import { listRows } from './listRows';
import { favouriteThisPlace } from './support/favourites';

/** A finger's target, the least a control takes however small it looks. */
const FINGER = 44;

/**
 * How far a tap reaches `target` through the middle of what it draws: across and down, in pixels (the
 * element under each point, through shadow roots, is it or inside it, or a label of it).
 */
async function hitExtent(target: Locator): Promise<{ width: number; height: number }> {
  const box = (await target.boundingBox())!;
  return target.evaluate((element, box) => {
    const hits = (x: number, y: number): boolean => {
      let hit: Element | null = document.elementFromPoint(x, y);
      // Goes down one shadow root at a time to the innermost element; a root that answers with its
      // own host would otherwise loop for ever.
      for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit;) {
        hit = inner;
        inner = hit.shadowRoot?.elementFromPoint(x, y);
      }
      // A tap on a field's label goes to the field.
      if (hit instanceof HTMLLabelElement && hit.control === element) return true;
      // A shadow root has no parent node, so the climb goes on from its host; without that step a
      // hit inside a component would never reach `target`.
      for (
        let node: Node | null = hit;
        node;
        node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)
      )
        if (node === element) return true;
      return false;
    };
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Counts the pixels hit without a gap, up to 100 each way. For a box from x = 100 that is 44
    // wide, the centre is 122: 22 to the left, 21 to the right, plus the centre pixel give 44.
    const reach = (step: (d: number) => [number, number]) => {
      let d = 0;
      while (d < 100 && hits(...step(d + 1))) d++;
      return d;
    };
    return {
      width: reach((d) => [x - d, y]) + reach((d) => [x + d, y]) + 1,
      height: reach((d) => [x, y - d]) + reach((d) => [x, y + d]) + 1,
    };
  }, box);
}

async function expectFingerSized(control: Locator): Promise<void> {
  const extent = await hitExtent(control);
  const label = await control.evaluate((el) => `${el.className} ${el.textContent ?? ''}`.trim());
  expect(Math.min(extent.width, extent.height), `${label}: ${JSON.stringify(extent)}`).toBeGreaterThanOrEqual(
    FINGER,
  );
}

async function openFirstPlace(page: Page): Promise<void> {
  await page.goto('/');
  await listRows(page).first().click();
  await actionBarInPlace(page);
}

const detail = (page: Page) => page.locator('.detail-page');

for (const { name, open, target } of [
  {
    name: 'the dialog buttons',
    open: async (page: Page) => {
      await page.goto('/tests/e2e/harness/dialogs.html');
      await page.click('#yes-no');
      await expect(page.locator('ion-modal.app-dialog')).toHaveClass(/show-modal/);
    },
    target: (page: Page) => page.locator('.app-dialog__button'),
  },
  {
    name: '삭제 and the favourites category tabs',
    open: async (page: Page) => {
      await openFirstPlace(page);
      await favouriteThisPlace(page);
    },
    target: (page: Page) => page.locator('.list-delete, .favor-tab'),
  },
  {
    name: 'the search field',
    open: async (page: Page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '검색', exact: true }).click();
    },
    target: (page: Page) => page.getByRole('searchbox', { name: '검색어 입력' }),
  },
  {
    name: 'the section labels and the detail map’s buttons',
    open: async (page: Page) => {
      await openFirstPlace(page);
      await detail(page).locator('.detail-map').scrollIntoViewIfNeeded();
    },
    target: (page: Page) =>
      detail(page).locator(
        '.detail-label, .detail-map-recentre, .detail-map-mypos, .leaflet-control-zoom-in, .leaflet-control-zoom-out',
      ),
  },
])
  test(`${name} take a finger's ${FINGER} by ${FINGER}`, async ({ page }) => {
    await open(page);
    // `all()` does not wait for a match, and an empty list would let the loop pass with nothing
    // measured.
    const targets = await target(page).all();
    expect(targets.length).toBeGreaterThan(0);
    for (const control of targets) {
      await expect(control).toBeVisible();
      await expectFingerSized(control);
    }
  });

test('a place pin on the map takes a finger’s 44 by 44 where it stands alone', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '지도 보기' }).click();
  const pins = page.locator('img.leaflet-marker-icon:not(.my-location-marker)');
  await expect(pins.first()).toBeVisible();
  // A pin with no other marker across or above or below it within a finger's reach, so that only its
  // own area is judged.
  const alone = await pins.evaluateAll((all, finger) => {
    // Holds every marker, the user's own position included, as any of them can cover a pin.
    const boxes = [...document.querySelectorAll('.leaflet-marker-icon')].map(
      (el) => [el, el.getBoundingClientRect()] as const,
    );
    return all.findIndex((pin) => {
      const box = pin.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < 150 || y > innerHeight - 200) return false;
      // Only the cross that is measured must be free. Around a centre of (200, 300), a marker
      // starting at x = 230, y = 310 is allowed, but one at x = 230 level with the centre is not.
      return boxes.every(
        ([other, o]) =>
          other === pin ||
          ((o.right < x - finger || o.left > x + finger || o.bottom < y - 2 || o.top > y + 2) &&
            (o.bottom < y - finger || o.top > y + finger || o.right < x - 2 || o.left > x + 2)),
      );
    });
  }, FINGER);
  // With no such pin the index is -1, which `nth` would take as the last pin.
  expect(alone).toBeGreaterThanOrEqual(0);
  await expectFingerSized(pins.nth(alone));
});
