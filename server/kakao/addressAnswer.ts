/*
 * Checks the query, page and size in turn, giving back the first failure as an error answer, then
 * looks the address up and wraps a hit as the single document. An address that isn't found is
 * still a 200, with zero totals and an empty list.
 */
import { locateAddress } from '../geo/addressBook';
import { intParam, invalid, missing, type Answer, type Params } from './params';

/** Kakao's address search (local API): the road addresses of the city it knows, as x/y texts. */
export function addressAnswer(params: Params): Answer {
  const query = params('query')?.trim();
  if (!query) return missing('query');
  const page = intParam(params('page'), 1, 45, 1);
  if (page === null) return invalid('page is more than max');
  const size = intParam(params('size'), 1, 30, 10);
  if (size === null) return invalid('size is more than max');

  const spot = locateAddress(query);
  const documents = [];
  // One match fits on page 1 whatever the size, so later pages list nothing while total_count
  // stays 1.
  if (spot && page === 1) {
    // Number drops the zeros toFixed pads with: 128.5 becomes "128.500000000000", then "128.5".
    const x = String(Number(spot.lng.toFixed(12)));
    const y = String(Number(spot.lat.toFixed(12)));
    const addressName = `경북 달모루시 ${spot.road} ${spot.number}`;
    documents.push({
      address_name: addressName,
      address_type: 'ROAD_ADDR',
      x,
      y,
      address: null,
      road_address: {
        address_name: addressName,
        region_1depth_name: '경북',
        region_2depth_name: '달모루시',
        region_3depth_name: '',
        road_name: spot.road,
        underground_yn: 'N',
        main_building_no: String(spot.number),
        sub_building_no: '',
        building_name: '',
        zone_no: String(38000 + (spot.number % 200)),
        x,
        y,
      },
    });
  }
  const total = spot ? 1 : 0;
  return {
    status: 200,
    body: { meta: { total_count: total, pageable_count: total, is_end: true }, documents },
  };
}
