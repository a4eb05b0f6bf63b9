/**
 * Writes the sample sights of the admin server (server/admin/sights.json): about 150 sights around
 * 달모루, denser near the centre, always the same for the same seed.
 *
 *   npx tsx tools/generateSights.ts [count] [seed]
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Sight } from '../server/admin/sight';
import { CITY_CENTRE as CENTRE } from '../server/geo/city';

/**
 * In metres. Dividing a metre offset by it gives an angle in radians, which generateSights then
 * turns into degrees.
 */
const EARTH_RADIUS_M = 6378137;

// prettier-ignore
const PLACE_WORDS = [
  '달빛', '은모래', '솔바람', '청룡', '백련', '금강', '옥수', '하늘', '무지개', '연꽃', '노을', '새벽', '별빛',
  '푸른', '옛돌', '천년', '월정', '학수', '운곡', '봉황', '모루', '가람', '다솜', '한울',
];

interface Kind {
  /**
   * Ends the sight's title, so its last syllable decides which particle topic() picks for the
   * overview.
   */
  word: string;
  type: string;
  /**
   * Codes from broad to narrow, each beginning with the one before it; they fill cat1, cat2 and
   * cat3 in this order.
   */
  cat: [string, string, string];
  /**
   * A noun phrase without a full stop, because the overview puts 입니다 straight after it.
   */
  what: string;
}

/**
 * pick() chooses by position, so adding, removing or moving an entry changes the sights that a
 * given seed produces. The same holds for the other word lists.
 */
const KINDS: Kind[] = [
  { word: '공원', type: '12', cat: ['A02', 'A0202', 'A02020700'], what: '도심 속 쉼터' },
  {
    word: '전망대',
    type: '12',
    cat: ['A01', 'A0101', 'A01010400'],
    what: '시내를 한눈에 내려다보는 전망 명소',
  },
  { word: '고분군', type: '12', cat: ['A02', 'A0201', 'A02010900'], what: '옛 왕국의 무덤이 모인 유적지' },
  { word: '사지', type: '12', cat: ['A02', 'A0201', 'A02010800'], what: '절터만 남은 고즈넉한 사적지' },
  { word: '계곡', type: '12', cat: ['A01', 'A0101', 'A01010900'], what: '맑은 물이 흐르는 계곡' },
  { word: '호수', type: '12', cat: ['A01', 'A0101', 'A01011700'], what: '둘레를 따라 걷기 좋은 호수' },
  { word: '숲길', type: '12', cat: ['A01', 'A0101', 'A01010700'], what: '소나무가 우거진 숲길' },
  { word: '폭포', type: '12', cat: ['A01', 'A0101', 'A01010600'], what: '시원한 물줄기가 떨어지는 폭포' },
  { word: '성터', type: '12', cat: ['A02', 'A0201', 'A02010200'], what: '성벽의 자취가 남은 옛 성터' },
  { word: '한옥마을', type: '12', cat: ['A02', 'A0201', 'A02010600'], what: '전통 한옥이 모여 있는 마을' },
  { word: '석탑', type: '12', cat: ['A02', 'A0201', 'A02010700'], what: '천 년을 견딘 돌탑' },
  { word: '둘레길', type: '12', cat: ['A01', 'A0101', 'A01010700'], what: '마을과 들판을 잇는 걷기 길' },
  { word: '박물관', type: '14', cat: ['A02', 'A0206', 'A02060100'], what: '지역의 역사를 전하는 박물관' },
  {
    word: '미술관',
    type: '14',
    cat: ['A02', 'A0206', 'A02060500'],
    what: '지역 작가들의 작품을 소개하는 미술관',
  },
  {
    word: '역사관',
    type: '14',
    cat: ['A02', 'A0206', 'A02060200'],
    what: '도시의 옛 모습을 보여 주는 전시관',
  },
  { word: '기념관', type: '14', cat: ['A02', 'A0206', 'A02060200'], what: '인물과 사건을 기리는 기념관' },
  { word: '캠핑장', type: '28', cat: ['A03', 'A0302', 'A03021700'], what: '가족 캠핑을 즐길 수 있는 야영장' },
  { word: '자전거길', type: '28', cat: ['A03', 'A0302', 'A03022700'], what: '평탄하게 이어지는 자전거 길' },
  {
    word: '수목원',
    type: '12',
    cat: ['A01', 'A0101', 'A01010700'],
    what: '사계절 꽃과 나무를 볼 수 있는 수목원',
  },
  { word: '레일바이크', type: '28', cat: ['A03', 'A0302', 'A03022600'], what: '옛 철길을 달리는 레일바이크' },
];

const DISTRICTS = [
  '월성동',
  '달내동',
  '모루동',
  '솔뫼동',
  '은내동',
  '새터동',
  '한들동',
  '버들동',
  '가람동',
  '누리동',
];

const EXTRAS = [
  '사계절 내내 산책하기 좋고, 해 질 녘 풍경이 특히 아름답습니다.',
  '주차장과 화장실이 마련되어 있어 가족 단위 방문객이 많이 찾습니다.',
  '입장료는 없으며 연중무휴로 개방됩니다.',
  '봄에는 벚꽃, 가을에는 단풍이 어우러져 사진 명소로 알려져 있습니다.',
  '주말마다 해설사와 함께하는 무료 안내 프로그램이 열립니다.',
  '가까운 식당가와 카페 거리로 이어지는 산책로가 잘 정비되어 있습니다.',
  '저녁에는 조명이 켜져 낮과는 다른 분위기를 즐길 수 있습니다.',
  '계절마다 작은 축제와 체험 행사가 열립니다.',
  '휠체어와 유모차도 다닐 수 있도록 길이 고르게 닦여 있습니다.',
];

/** mulberry32: a small seeded generator, so the file is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state runs through all 2^32 values before it repeats; `>>> 0` wraps
    // it to an unsigned 32-bit number.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain `*` would round away once it
    // passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned and divided by 2^32, the result is at least 0 and below 1, so pick() can't index
    // past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The topic particle that fits the last syllable: 은 after a final consonant, 는 otherwise. */
function topic(word: string): string {
  // Hangul syllables start at 0xac00 in runs of 28, one for each final consonant, with remainder 0
  // meaning none. For 공원, 원 gives 6864, and 6864 % 28 = 4, so 은; for 호수, 수 gives 5656, remainder
  // 0, so 는.
  const code = word.charCodeAt(word.length - 1) - 0xac00;
  return code >= 0 && code < 11172 && code % 28 !== 0 ? '은' : '는';
}

function timestamp(random: () => number, fromYear: number, toYear: number): string {
  // The start of fromYear is included and the start of toYear is not: 2006 to 2018 ends within
  // 2017, in UTC.
  const date = new Date(
    Date.UTC(fromYear, 0, 1) + random() * (Date.UTC(toYear, 0, 1) - Date.UTC(fromYear, 0, 1)),
  );
  // 2017-03-05T08:09:10.123Z becomes 20170305080910; the slice drops the milliseconds and the Z.
  return date.toISOString().replace(/[-T:]/g, '').slice(0, 14);
}

/** Sight names are made of a place word and a kind, so at most this many can differ. */
export const MAX_SIGHTS = PLACE_WORDS.length * KINDS.length;

export function generateSights(count = 150, seed = 20240501): Sight[] {
  // With more sights asked for than titles exist (24 × 20 = 480), the loop below would never find
  // a free title and never end.
  if (count > MAX_SIGHTS) throw new Error(`at most ${MAX_SIGHTS} sights have distinct names`);
  // Every choice draws from this one stream, so adding, dropping or reordering a draw, even among
  // the fields of the pushed object, changes everything after it.
  const random = seeded(seed);
  // Both ends are included.
  const int = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const usedTitles = new Set<string>();
  const usedIds = new Set<string>();
  const sights: Sight[] = [];
  while (sights.length < count) {
    const kind = pick(KINDS);
    const title = pick(PLACE_WORDS) + kind.word;
    if (usedTitles.has(title)) continue;
    const contentid = String(int(125000, 2999999));
    // Titles and ids are recorded only after both checks pass, so a clash of ids leaves the title
    // free for a later round.
    if (usedIds.has(contentid)) continue;
    usedTitles.add(title);
    usedIds.add(contentid);

    // Distance from the centre grows as a square root, so the middle of the city holds the most.
    const distance = 12000 * Math.sqrt(random()) * random() + 300 * random();
    // Clockwise from north in radians, since the cosine goes to latitude and the sine to
    // longitude.
    const bearing = random() * 2 * Math.PI;
    // For example, 1000 m due north adds about 0.00898 degrees.
    const lat = CENTRE.lat + ((distance * Math.cos(bearing)) / EARTH_RADIUS_M) * (180 / Math.PI);
    // A degree of longitude shrinks with the cosine of the latitude. The centre's latitude serves
    // for every sight, as none lies more than 12.3 km away.
    const lng =
      CENTRE.lng +
      ((distance * Math.sin(bearing)) / (EARTH_RADIUS_M * Math.cos((CENTRE.lat * Math.PI) / 180))) *
        (180 / Math.PI);
    const district = pick(DISTRICTS);
    // Both picks may give the same sentence; the filter then keeps one.
    const extras = [pick(EXTRAS), pick(EXTRAS)].filter((line, i, list) => list.indexOf(line) === i);
    // Ends before 2018, while modifiedtime starts in 2019, so no sight is modified before it was
    // created.
    const createdtime = timestamp(random, 2006, 2018);
    sights.push({
      addr1: `달모루시 ${district} ${int(1, 980)}${random() < 0.4 ? `-${int(1, 30)}` : ''}`,
      addr2: random() < 0.3 ? `(${district})` : '',
      areacode: '35',
      cat1: kind.cat[0],
      cat2: kind.cat[1],
      cat3: kind.cat[2],
      contentid,
      contenttypeid: kind.type,
      createdtime,
      firstimage: `/admin/images/${contentid}.svg`,
      firstimage2: `/admin/images/${contentid}_s.svg`,
      mapx: lng.toFixed(7),
      mapy: lat.toFixed(7),
      mlevel: '6',
      modifiedtime: timestamp(random, 2019, 2025),
      readcount: String(int(40, 48000)),
      sigungucode: '2',
      tel: random() < 0.55 ? `054-7${int(10, 99)}-${String(int(0, 9999)).padStart(4, '0')}` : '',
      title,
      zipcode: String(int(38000, 38250)),
      overview: `${title}${topic(title)} 달모루 ${district}에 자리한 ${kind.what}입니다. ${extras.join(' ')}`,
    });
  }
  return sights;
}

// True only when the file is run as a script; importing generateSights writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [count, seed] = process.argv.slice(2).map(Number);
  // A missing, non-numeric or zero argument becomes undefined, which brings in the default count
  // or seed.
  const sights = generateSights(count || undefined, seed || undefined);
  const target = fileURLToPath(new URL('../server/admin/sights.json', import.meta.url));
  // One sight per line, so a changed sight shows up as a single changed line.
  writeFileSync(target, `[\n${sights.map((sight) => JSON.stringify(sight)).join(',\n')}\n]\n`);
  console.log(`${sights.length} sights written to ${target}`);
}
