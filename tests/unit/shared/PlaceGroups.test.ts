import { describe, expect, it } from 'vitest';
import { placeGroupsOf, type Box } from '../../../src/main/shared/map/PlaceGroups';
import { placesOf, type MapPlaces } from '../../../src/main/shared/map/MapPlaces';

const WORLD: Box = [-180, -85, 180, 85];

/** Two tight clusters 0.1° apart (about 11 km) and one place on its own 0.5° away. */
function places(): MapPlaces {
  const at: Array<[number, number]> = [
    [35.85, 129.2],
    [35.8501, 129.2001],
    [35.8502, 129.2],
    [35.95, 129.2],
    [35.9501, 129.2002],
    [36.35, 129.2],
  ];
  return placesOf(
    at.map(([latitude, longitude], i) => ({ id: `A_${i}`, latitude, longitude, icon: 'pin.png' })),
  );
}

const total = (shown: ReturnType<ReturnType<typeof placeGroupsOf>['inView']>) =>
  shown.reduce((sum, item) => sum + (item.kind === 'group' ? item.count : 1), 0);

describe('place groups', () => {
  it.each([
    // zoom, groups, single places
    [5, 1, 0], // the whole city is one group
    [9.47, 2, 1], // the city's zoom: the two clusters grouped, the far place alone
    [17, 0, 6], // near enough, every place has its own marker
  ])('at zoom %s: %s groups and %s places, counting every place once', (zoom, groups, singles) => {
    const shown = placeGroupsOf(places()).inView(WORLD, zoom);
    expect(shown.filter((item) => item.kind === 'group')).toHaveLength(groups);
    expect(shown.filter((item) => item.kind === 'place')).toHaveLength(singles);
    expect(total(shown)).toBe(6);
  });

  it('shows only what lies in the box, and a group opens at a deeper zoom', () => {
    const index = placeGroupsOf(places());
    const south: Box = [129.1, 35.8, 129.3, 35.9];
    const shown = index.inView(south, 9);
    expect(shown).toMatchObject([{ kind: 'group', count: 3 }]);
    const group = shown[0];
    if (group.kind !== 'group') throw new Error('a group');
    expect(index.openingZoom(group.groupId)).toBeGreaterThan(9);
    expect(total(index.inView(south, index.openingZoom(group.groupId)))).toBe(3);
  });

  it('indexes a map once: the same map again gives the same index', () => {
    const map = places();
    expect(placeGroupsOf(map)).toBe(placeGroupsOf(map));
    expect(placeGroupsOf(places())).not.toBe(placeGroupsOf(map));
  });
});
