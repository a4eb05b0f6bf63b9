import type { Page } from '@playwright/test';

export interface Group {
  count: number;
  /** Its place among the group markers, for a locator. */
  nth: number;
  /** Away from the buttons over the map's edges, where a finger reaches it. */
  clear: boolean;
}

/** What the map shows inside its box: its group markers with their counts and the number of lone places. */
export function inView(page: Page, map: string): Promise<{ groups: Group[]; places: number }> {
  return page.locator(map).evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const seen = { groups: [] as Group[], places: 0 };
    let nth = 0;
    for (const marker of box.querySelectorAll<HTMLElement>('.leaflet-marker-pane > *')) {
      const isGroup = marker.classList.contains('map-group');
      const r = marker.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const at = isGroup ? nth++ : -1;
      if (x < frame.left || x > frame.right || y < frame.top || y > frame.bottom) continue;
      if (isGroup) {
        const clear =
          x > frame.left + 80 && x < frame.right - 100 && y > frame.top + 30 && y < frame.bottom - 200;
        seen.groups.push({ count: Number(marker.textContent), nth: at, clear });
      } else if (marker.getAttribute('alt') !== '내 위치') seen.places++;
    }
    return seen;
  });
}

export const sum = (seen: { groups: Group[]; places: number }) =>
  seen.groups.reduce((total, group) => total + group.count, seen.places);
