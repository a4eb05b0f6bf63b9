/** A generated food answer of the portal and its coordinate table, shaped like the real dataset. */
export interface GeneratedCatalogue {
  answer: string;
  table: string;
}

const STREETS = ['첨성로', '태종로', '화랑로', '알천북로', '원화로', '금성로', '봉황로', '황남길'];
const DISHES = ['한우불고기, 떡갈비', '쌈밥 정식', '찰보리빵', '순두부찌개', '해물파전, 막걸리', '황남빵'];

/**
 * Nothing here is random: each field is worked out from the row number, so the same row count
 * gives the same text on every run. Zero rows give an empty item array and an empty table.
 */
export function generateFoodCatalogue(rows: number): GeneratedCatalogue {
  const items: Record<string, string | number | null>[] = [];
  const table: Record<string, { lat1: string; lng1: string }> = {};
  for (let i = 0; i < rows; i++) {
    const id = String(100000 + i);
    // Stepping by a prime and wrapping at 15000 scatters neighbouring rows over a box 0.15 degrees
    // wide: row 1 gets 35.859190, 129.297290, and row 2 wraps to latitude 35.788380. Both wrap
    // together, so a coordinate pair comes back every 15,000 rows.
    const lat = (35.78 + ((i * 7919) % 15000) / 100000).toFixed(6);
    const lng = (129.15 + ((i * 104729) % 15000) / 100000).toFixed(6);
    const item: Record<string, string | number | null> = {
      address_01: `경상북도 달모루시 ${STREETS[i % STREETS.length]} ${(i % 300) + 1}`,
      address_02: i % 3 === 0 ? '' : `${(i % 5) + 1}층`,
      business: '일반음식점',
      categoryid: i % 2 === 0 ? '한식' : '카페',
      close_01: '설날, 추석 당일',
      close_02: i % 4 === 0 ? '매주 월요일' : '',
      contentsId: i % 10 === 0 ? 100000 + i : id,
      credit: '가능',
      gps_01: lat,
      gps_02: lng,
      img1: `http://127.0.0.1/photos/food/${id}-1.jpg`,
      img2: i % 2 === 0 ? `http://127.0.0.1/photos/food/${id}-2.jpg` : '',
      img3: i % 3 === 0 ? `127.0.0.1/photos/food/${id}-3.jpg` : ' ',
      img11: null,
      intro_03: `달모루 ${STREETS[i % STREETS.length]}의 오래된 맛집<br>${DISHES[i % DISHES.length]}을 드셔보세요.`,
      loc: '달모루역에서 도보 10분',
      menu: DISHES[i % DISHES.length],
      pack_01: '가능',
      pack_02: i % 2 === 0 ? '불가' : '가능',
      parking_01: '가능(10대)',
      smoking_01: '불가',
      smoking_02: '가능',
      smoking_03: '',
      subTitle: `${DISHES[(i + 1) % DISHES.length]} 전문점`,
      tel_01: i % 7 === 0 ? '' : `054-77${i % 10}-${String(1000 + (i % 9000))}`,
      title: `달모루 맛집 ${i}호`,
      usetime: '10:00~21:00',
      vod1: '',
      vod1Img: '',
      vr1: '',
      vrCheck: '',
    };
    // These slots hold empty strings, while img11 is null, img3 is a single space in two rows of
    // three, and img10, img15 and img17 have no key at all.
    for (const n of [4, 5, 6, 7, 8, 9, 12, 13, 14, 16, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29])
      item[`img${n}`] = '';
    items.push(item);
    // The key is text even for every tenth row, whose contentsId is a number. The coordinates are
    // the same strings as in the record.
    table[id] = { lat1: lat, lng1: lng };
  }
  const answer = {
    response: {
      header: { resultCode: '00', resultMsg: 'NORMAL SERVICE.' },
      body: { items: { item: items }, numOfRows: 99999, pageNo: 1, totalCount: rows },
    },
  };
  return { answer: JSON.stringify(answer), table: JSON.stringify(table) };
}
