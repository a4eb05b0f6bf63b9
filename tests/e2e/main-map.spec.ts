/*
 * Drives the map in a browser and judges it mainly by what is in view: a reading gives the groups
 * and single places inside the map, and its sum is held against the size of the list or an earlier
 * reading. Most tests open the app, wait for a place row and then switch to the map; the first
 * uses a harness page with 2,000 places instead. Since markers are redrawn after a camera move,
 * readings are polled or taken once the marker pane has changed. Later tests cover touch, keyboard
 * focus, the place card, a missing position permission and the pixels where tiles meet.
 */
import { expect, test, type Page } from '@playwright/test';
import { listRows } from './listRows';
import { inView, sum } from './mapInView';

test('2,000 places: grouped at the city zoom; zoomed far in, each place has its own marker and a tap selects it', async ({
  page,
}) => {
  await page.goto('/tests/e2e/harness/markers.html?places=2000');
  await expect(page.locator('.map-group').first()).toBeVisible();
  // Polled, because the first visible group does not mean that all markers are drawn. Group counts
  // and single markers together must come to every place.
  await expect.poll(async () => sum(await inView(page, '.map-view'))).toBe(2000);
  await page.getByRole('button', { name: '두 번째 장소 가까이' }).click();
  // The camera is on the second place.
  const marker = page.getByAltText('장소 1', { exact: true });
  await expect(marker).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.map-group')).toHaveCount(0);
  // `force` skips Playwright's checks before a click, such as that the marker holds still and that
  // nothing else would receive the click.
  await marker.click({ force: true });
  await expect(page.getByText('눌린 장소: A_1', { exact: true })).toBeVisible();
});

test.describe('the food map', () => {
  // Camera moves are instant then, so each step can be read at once.
  test.use({ reducedMotion: 'reduce' });

  test('at the city zoom groups count every place; a tap on a group zooms to its places, down to single markers', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(listRows(page).first()).toBeVisible();
    // The virtual list is as tall as all its 130-high rows: that is the number of places shown.
    const listed =
      (await page.locator('[role=list]').evaluate((el) => el.getBoundingClientRect().height)) / 130;
    await page.getByRole('button', { name: '지도 보기' }).click();
    const map = '.main-body .map-view';
    await expect(page.locator('.map-group').first()).toBeVisible();
    const city = await inView(page, map);
    expect(city.groups.length).toBeGreaterThan(0);
    // Grouping may neither lose nor double a place: a list 26,000 px high stands for 200 rows, so
    // the counts of the groups plus the single markers must give 200.
    expect(sum(city)).toBe(listed);

    // The biggest group within reach is tapped each time, until the places around are all on their own.
    for (let step = 0; step < 12; step++) {
      // Read anew on each step, as every tap replaces the groups. If twelve steps are not enough,
      // the check after the loop finds the groups that are left and fails.
      const reachable = (await inView(page, map)).groups.filter((group) => group.clear);
      if (reachable.length === 0) break;
      // Only a greater count replaces the one held, so among equals the earlier group is tapped.
      const biggest = reachable.reduce((a, b) => (b.count > a.count ? b : a));
      // The pane's markup serves as a mark of change: the next reading waits until it differs, or
      // it could still count the groups from before the tap.
      const before = await page.locator('.main-body .leaflet-marker-pane').innerHTML();
      await page.locator('.main-body .map-group').nth(biggest.nth).click();
      await expect.poll(() => page.locator('.main-body .leaflet-marker-pane').innerHTML()).not.toBe(before);
      // Every place of the group is still in view, now in smaller groups or on its own.
      expect(sum(await inView(page, map))).toBeGreaterThanOrEqual(biggest.count);
    }
    const near = await inView(page, map);
    expect(near.groups.filter((group) => group.clear)).toEqual([]);
    // More than one place must be on its own, so zooming cannot end on a single marker with the
    // rest out of view.
    expect(near.places).toBeGreaterThan(1);
    // The place nearest the middle, where the last group was.
    const middle = await page.locator(map).evaluate((box) => {
      const frame = box.getBoundingClientRect();
      const off = (el: Element) => {
        const r = el.getBoundingClientRect();
        // The distance runs from the middle of the map to the bottom centre of the icon, not to
        // the icon's own middle.
        return Math.hypot(
          r.left + r.width / 2 - (frame.left + frame.width / 2),
          r.bottom - (frame.top + frame.height / 2),
        );
      };
      // The user's dot is a marker image too and is left out, so that the name returned belongs to
      // a place.
      const places = [...box.querySelectorAll('img.leaflet-marker-icon:not(.my-location-marker)')];
      return places.reduce((a, b) => (off(b) < off(a) ? b : a)).getAttribute('alt')!;
    });
    // Two places may bear the same name, so the first exact match is taken.
    await page.locator('.main-body').getByAltText(middle, { exact: true }).first().click({ force: true });
    await expect(page.locator('.top-info-window')).toBeVisible();
  });

  test('the zoom buttons zoom in and out', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '지도 보기' }).click();
    await expect(page.locator('.map-group').first()).toBeVisible();
    // The number of groups stands for the zoom level: it must change after two steps in and be the
    // same again after two steps out.
    const city = (await inView(page, '.main-body .map-view')).groups.length;
    await page.getByRole('button', { name: '확대' }).click();
    await page.getByRole('button', { name: '확대' }).click();
    await expect.poll(async () => (await inView(page, '.main-body .map-view')).groups.length).not.toBe(city);
    await page.getByRole('button', { name: '축소' }).click();
    await page.getByRole('button', { name: '축소' }).click();
    await expect.poll(async () => (await inView(page, '.main-body .map-view')).groups.length).toBe(city);
  });
});

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 35.8562, longitude: 129.2247 }, permissions: ['geolocation'] });

  test('the location button brings the camera to the streets around the user', async ({ page }) => {
    await page.goto('/');
    await expect(listRows(page).first()).toBeVisible();
    const listed =
      (await page.locator('[role=list]').evaluate((el) => el.getBoundingClientRect().height)) / 130;
    await page.getByRole('button', { name: '지도 보기' }).click();
    const map = page.locator('.main-body .map-view');
    await expect(page.locator('.map-group').first()).toBeVisible();
    // Every place is in view before the flight. That makes the smaller sum at the end a sign that
    // the camera has moved in.
    expect(sum(await inView(page, '.main-body .map-view'))).toBe(listed);
    await page.getByRole('button', { name: '내 위치 구하기' }).click();
    const me = page.locator('.main-body').getByAltText('내 위치');
    // The flight ends with the user's dot in the middle and only the places around it in view.
    await expect
      .poll(async () => {
        // Both boxes are read again on each try, as the dot moves with the map. The straight
        // distance between the centres must fall below 2 px: 1 px right and 1 px down is about
        // 1.41 and passes.
        const [dot, box] = [(await me.boundingBox())!, (await map.boundingBox())!];
        return Math.hypot(
          dot.x + dot.width / 2 - (box.x + box.width / 2),
          dot.y + dot.height / 2 - (box.y + box.height / 2),
        );
      })
      .toBeLessThan(2);
    await expect.poll(async () => sum(await inView(page, '.main-body .map-view'))).toBeLessThan(listed);
  });
});

test.describe('groups near the user', () => {
  test.use({
    reducedMotion: 'reduce',
    geolocation: { latitude: 35.8562, longitude: 129.2247 },
    permissions: ['geolocation'],
  });

  // The same steps run with and without a position, to show that the user's dot does not get in
  // the way of the groups.
  for (const fix of [false, true]) {
    test(`${fix ? 'with' : 'without'} a fix, every group shows its count on top and opens on a tap on its number`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(listRows(page).first()).toBeVisible();
      if (fix) {
        // In the list a fix only waits for the map, which then opens around it at the city zoom.
        await page.getByRole('button', { name: '거리 정렬' }).click();
        // The badge shows that the position has arrived, so the map is not opened before it.
        await expect(page.locator('.distance-badge').first()).toBeVisible();
      }
      await page.getByRole('button', { name: '지도 보기' }).click();
      const map = page.locator('.main-body .map-view');
      // Matches names made only of the count phrase, which tells groups from the pins, named after
      // their places.
      const groups = map.getByRole('button', { name: /^장소 \d+곳$/ });
      await expect(groups.first()).toBeVisible();
      const me = map.getByRole('button', { name: '내 위치' });
      await expect(me).toHaveCount(fix ? 1 : 0);

      // Nine points over each group's number, as a finger would land on it: each reaches the group.
      const found = await map.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        const dot = box.querySelector('[alt="내 위치"]')?.getBoundingClientRect();
        const missed: string[] = [];
        const centres: { x: number; y: number }[] = [];
        let underDot: { x: number; y: number } | undefined;
        for (const group of box.querySelectorAll<HTMLElement>('.map-group')) {
          const r = group.getBoundingClientRect();
          // A group whose centre lies within 20 px of the map's edge is skipped: points up to 9 px
          // aside and 6 px up or down are tried around each centre, and they should fall well
          // inside the map.
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          if (x < frame.left + 20 || x > frame.right - 20 || y < frame.top + 20 || y > frame.bottom - 20)
            continue;
          centres.push({ x, y });
          // Two boxes meet when each begins before the other ends, on both axes. If the dot
          // touches several groups, the last one in document order is kept.
          if (dot && dot.right > r.left && dot.left < r.right && dot.bottom > r.top && dot.top < r.bottom)
            underDot = { x, y };
          // Three offsets across by three down give the nine points, from 9 px left and 6 px up to
          // 9 px right and 6 px down.
          for (const dx of [-9, 0, 9])
            for (const dy of [-6, 0, 6]) {
              // `elementFromPoint` returns the topmost element, and `closest` climbs from a part
              // of the marker to its group. Were the dot to lie over the number and take the
              // touch, the result would not be this group, and the miss is noted with its offset
              // and class.
              const hit = document.elementFromPoint(x + dx, y + dy);
              if (hit?.closest('.map-group') !== group)
                missed.push(`${group.textContent} at ${dx},${dy}: ${hit?.className}`);
            }
        }
        return { missed, underDot, centres };
      });
      expect(found.missed).toEqual([]);
      // With a fix the camera stands on it, and the dot sits on a group.
      expect(found.underDot !== undefined).toBe(fix);

      // With a position the group under the dot is tapped, the hardest case; without one, the
      // first group that was measured.
      const target = found.underDot ?? found.centres[0];
      // Count and texts are both kept for the comparison after the tap. Groups reading 12, 5 and 3
      // would give "12,5,33": the texts joined, then the number of groups.
      const before = await groups.count();
      const seen = await groups.allTextContents();
      // The tap goes to a point on the screen, not to an element, so whatever lies on top receives
      // it. Four pixels to the right is still within the offsets tried above.
      await page.touchscreen.tap(target.x + 4, target.y);
      // The group fell apart: the map zoomed in, to other groups or to places.
      await expect
        .poll(async () => (await groups.allTextContents()).join() + (await groups.count()))
        .not.toBe(seen.join() + before);
    });
  }
});

test.describe('the map by keyboard', () => {
  test.use({ reducedMotion: 'reduce' });

  test('groups and pins are named buttons; a pin chosen by keyboard hands focus to its card, which opens the place', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(listRows(page).first()).toBeVisible();
    await page.getByRole('button', { name: '지도 보기' }).click();
    const map = page.locator('.main-body .map-view');
    await expect(map.getByRole('button', { name: /^장소 \d+곳$/ }).first()).toBeVisible();

    // Tab to the first marker; a group opens on Enter, until a place's own pin has focus.
    let pin = '';
    // Eighty presses are the limit. The loop ends early once `pin` holds a name, and the check
    // after it fails if none was found.
    for (let presses = 0; presses < 80 && !pin; presses++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        if (!active?.closest('.leaflet-marker-pane')) return undefined;
        // An image marker gives its name by `alt`; `title` is used where that attribute is absent.
        // Outside the marker pane nothing is returned, and the loop presses Tab again.
        return {
          role: active.getAttribute('role'),
          name: active.getAttribute('alt') ?? active.getAttribute('title'),
        };
      });
      if (!focused) continue;
      expect(focused.role).toBe('button');
      if (/^장소 \d+곳$/.test(focused.name ?? '')) {
        await page.keyboard.press('Enter');
        // The map zoomed in; Tab starts again from its top.
        await expect(page.locator('.main-body .leaflet-marker-pane :focus')).toHaveCount(0);
        await page.locator('.main-body .map-view').focus();
      } else if (focused.name !== '내 위치') pin = focused.name ?? '';
    }
    expect(pin).not.toBe('');
    await page.keyboard.press('Enter');
    const card = page.locator('.top-info-window');
    // Focus must have moved to the card by itself, because the next Enter goes to whatever has
    // focus and is meant to open the place from there.
    await expect(card).toBeFocused();
    await expect(card).toContainText(pin);
    await page.keyboard.press('Enter');
    await expect(page.locator('.detail-page').getByRole('heading', { level: 1, name: pin })).toBeVisible();
  });
});

test('back in the list, the map under it is out of the focus order', async ({ page }) => {
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: '지도 보기' }).click();
  await expect(page.getByRole('button', { name: /^장소 \d+곳$/ }).first()).toBeVisible();
  await page.getByRole('button', { name: '목록 보기' }).click();
  await expect(listRows(page).first()).toBeVisible();
  const firstPlace = listRows(page).first().locator('button.list-title');
  // The test passes as soon as the first place has focus without the map having had it on the way.
  // Thirty presses without reaching it end in the error below, so a focus that is stuck elsewhere
  // does not pass.
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Tab');
    // Focus on the map itself or on anything inside it is reported as "map"; otherwise the class
    // name is returned, which a failure message can show.
    const where = await page.evaluate(() =>
      document.activeElement?.closest('.map-view') ? 'map' : document.activeElement?.className,
    );
    expect(where).not.toBe('map');
    if (await firstPlace.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('the first place was not reached');
});

test('switching category in the map closes the card of the place shown', async ({ page }) => {
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: '지도 보기' }).click();
  const map = page.locator('.main-body .map-view');
  await expect(map.getByRole('button', { name: /^장소 \d+곳$/ }).first()).toBeVisible();
  // The first group is opened again and again until at least one pin stands on its own, for at
  // most twelve steps. Pins are images with the button role.
  for (let step = 0; step < 12 && (await map.locator('img[role=button]').count()) === 0; step++)
    await map
      .getByRole('button', { name: /^장소 \d+곳$/ })
      .first()
      .click();
  const pin = map.locator('img[role=button]').first();
  // The name is read before the click, while the pin is sure to be the one chosen, and then looked
  // for in the card.
  const title = await pin.getAttribute('alt');
  await pin.click({ force: true });
  await expect(page.locator('.top-info-window')).toContainText(title!);

  // Lodging's list may still be on its way: the app says so, and the person taps again.
  const lodging = page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name: '잠자리' });
  await expect(async () => {
    await lodging.click();
    await expect(lodging).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.locator('.top-info-window')).toHaveCount(0);
});

test('without the position permission, 거리 and the location button say why there is no distance', async ({
  page,
}) => {
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();
  const why = page.getByText('위치 권한이 없어 내 위치와 거리를 알 수 없습니다.');
  await page.getByRole('button', { name: '거리 정렬' }).click();
  await expect(why).toBeVisible();
  await expect(page.locator('.distance-badge')).toHaveCount(0);
  // The message has to go away before the location button is pressed. Otherwise the last check
  // could be met by the message that the distance button brought up.
  await expect(why).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: '지도 보기' }).click();
  await page.getByRole('button', { name: '내 위치 구하기' }).click();
  await expect(why).toBeVisible();
});

test.describe('tiles on a 1× screen', () => {
  // At a scale factor of 1 a screenshot pixel is a CSS pixel, so the tile edges measured in the
  // page can be used as rows and columns of the picture.
  test.use({ deviceScaleFactor: 1, reducedMotion: 'reduce' });

  for (const { name, open, box } of [
    {
      name: 'the main map',
      open: (page: Page) => page.getByRole('button', { name: '지도 보기' }).click(),
      box: '.main-body .map-view',
    },
    {
      name: 'the detail map',
      open: (page: Page) => listRows(page).first().click(),
      box: '.detail-map .map-view',
    },
  ])
    test(`${name} shows no light line where its tiles meet, at the fractional city zoom`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(listRows(page).first()).toBeVisible();
      await open(page);
      const map = page.locator(box);
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      // Tiles still loading would leave gaps or fade in, so the picture waits until none is left
      // without the loaded class.
      await expect.poll(() => map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)').count()).toBe(0);
      // Only the tiles are looked at: markers and buttons have light edges of their own.
      await page.addStyleTag({
        content: '.leaflet-marker-pane, .leaflet-shadow-pane, .leaflet-control-container { display: none }',
      });
      const frame = (await map.boundingBox())!;
      const edges = await map.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Tiles of one row share their top and tiles of one column their left, so the sets below
        // reduce them to one entry per edge. An edge at 100.4 px from the map's top becomes pixel
        // row 100.
        const tiles = [...element.querySelectorAll('img.leaflet-tile')].map((t) => t.getBoundingClientRect());
        // Edges near the border are dropped, because pixels two away on both sides are read later.
        // In a map 400 px high, rows 4 to 396 remain, and their neighbours from 2 to 398 all
        // exist.
        const inside = (at: number, low: number, high: number) => at > low + 3 && at < high - 3;
        return {
          rows: [...new Set(tiles.map((t) => Math.floor(t.top - box.top)))].filter((y) =>
            inside(y, 0, box.height),
          ),
          columns: [...new Set(tiles.map((t) => Math.floor(t.left - box.left)))].filter((x) =>
            inside(x, 0, box.width),
          ),
        };
      });
      // Without an edge inside the map the list of shares would be empty and the last loop would
      // check nothing.
      expect(edges.rows.length + edges.columns.length, 'tiles meet inside the map').toBeGreaterThan(0);
      const png = (await page.screenshot({ clip: frame })).toString('base64');
      // Along each edge, the share of pixels lighter than the pixels two away on both sides.
      const light = await page.evaluate(
        async ({ png, rows, columns }) => {
          const image = new Image();
          image.src = 'data:image/png;base64,' + png;
          // The picture must be decoded before its size is read and it is drawn.
          await image.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [image.width, image.height];
          const paint = canvas.getContext('2d')!;
          paint.drawImage(image, 0, 0);
          const data = paint.getImageData(0, 0, image.width, image.height).data;
          // The data holds four bytes a pixel, row after row; the first three are taken and alpha
          // is left out. In a picture 400 wide, x = 3 and y = 2 start at (2 × 400 + 3) × 4 = 3212.
          const at = (x: number, y: number) => [
            ...data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3),
          ];
          // A pixel counts as light if some channel exceeds the brighter of its two neighbours by
          // more than 10. With neighbours at 225 and 228, a value of 240 counts (12) and 236 does
          // not (8). A plain step from dark to light does not count, as the pixel has to stand out
          // on both sides.
          const lighter = (p: number[], a: number[], b: number[]) =>
            Math.max(...p.map((value, channel) => value - Math.max(a[channel], b[channel]))) > 10;
          const shares: number[] = [];
          for (const y of rows) {
            let count = 0;
            for (let x = 0; x < image.width; x++) if (lighter(at(x, y), at(x, y - 2), at(x, y + 2))) count++;
            shares.push(count / image.width);
          }
          // For upright edges the neighbours lie left and right, and the share is taken over the
          // height.
          for (const x of columns) {
            let count = 0;
            for (let y = 0; y < image.height; y++) if (lighter(at(x, y), at(x - 2, y), at(x + 2, y))) count++;
            shares.push(count / image.height);
          }
          return shares;
        },
        { png, ...edges },
      );
      // Single light pixels belong to the map's own drawing and are allowed. Along an edge of 400
      // px, 19 of them pass (0.0475) and 20 fail, as 0.05 is not below the limit.
      for (const share of light) expect(share).toBeLessThan(0.05);
    });
});
