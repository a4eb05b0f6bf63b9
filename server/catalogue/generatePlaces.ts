/*
 * Builds a dataset's sample records from one seeded random stream. Titles come from a shuffled
 * list of word and kind pairs, and each record gets a road address whose computed position
 * supplies its coordinates. A full set of candidate values is filled first, optionally altered
 * into an awkward case, then cut down to the members the dataset lists. The stream is shared by
 * all of these steps, so adding, removing or reordering a draw changes the data that follows it.
 */
import { CITY_ADDRESS_PREFIX, locateAddress, roadAddress, ROADS } from '../geo/addressBook';
import { HOST_PLACEHOLDER, type Dataset, type RawRecord } from './datasets';
import { Random } from './random';
import {
  CLOSE_DAYS,
  DIRECTIONS,
  FEES,
  MENUS,
  NAME_WORDS,
  PARKING,
  USE_TIMES,
  WORDS,
  YEARLY_CLOSE,
} from './vocabulary';

/**
 * Awkward records real datasets carry, by their position in the committed sample data. Each
 * category has them at the same positions, so a test knows where to look.
 */
export const AWKWARD = {
  /** contentsId sent as a JSON number (every tenth record from this one on). */
  numericIdEvery: 10,
  numericIdFrom: 3,
  nullMembers: 5,
  leftOutMembers: 6,
  blankPhotoMembers: 7,
  noPhoto: 8,
  firstPhotoEmpty: 9,
  swappedGps: 11,
  gpsElsewhere: 12,
  notLocatable: 13,
  htmlInText: 14,
} as const;

export interface GenerateOptions {
  /** Put the awkward records in (the committed sample data); generated demo data is plain. */
  awkward: boolean;
  seed?: number;
}

/** A dataset's places, generated the same way every time for the same count and options. */
export function generatePlaces(dataset: Dataset, count: number, options: GenerateOptions): RawRecord[] {
  // The table number shifts the seed, so datasets with different tables draw different sequences
  // from the same base seed.
  const random = new Random((options.seed ?? 20240501) + dataset.table * 7919);
  const words = WORDS[dataset.kind];
  // The flatMap result is a fresh array, so shuffling it in place leaves the vocabulary untouched.
  const names = shuffled(
    NAME_WORDS.flatMap((word) => words.kinds.map((kind) => [word, kind[0], kind[1]] as const)),
    random,
  );
  const records: RawRecord[] = [];
  for (let i = 0; i < count; i++) {
    const [word, kind, categoryId] = names[i % names.length];
    // Names repeat once the list is used up, and the branch number keeps titles apart: with 100
    // names, index 99 has no suffix, 100 to 199 get 2호점 and 250 gets 3호점.
    const branch = i >= names.length ? ` ${Math.floor(i / names.length) + 1}호점` : '';
    const title = `${word} ${kind}${branch}`;
    records.push(place(dataset, i, title, categoryId, random, options.awkward));
  }
  return records;
}

function place(
  dataset: Dataset,
  index: number,
  title: string,
  categoryId: string,
  random: Random,
  awkward: boolean,
): RawRecord {
  const id = dataset.firstId + index;
  const road = random.pick(ROADS);
  const address = roadAddress(road, random.int(1, road.lastNumber));
  // Never null here: the road comes from ROADS and the number lies within 1 to lastNumber. A
  // lastNumber of more than four digits would break this, as the address pattern reads at most
  // four.
  const spot = locateAddress(address)!;
  const words = WORDS[dataset.kind];
  // Every value is drawn whether or not the dataset lists the member. The coordinates stray at
  // most 0.0002 degrees from the address's position.
  const values: Record<string, string | number | null> = {
    address_01: address,
    address_02: random.pick(['', '', '1층', '2층', '(모루동)', '지하 1층']),
    business: categoryId === '제과점' ? '제과점' : categoryId === '카페' ? '휴게음식점' : '일반음식점',
    categoryid: categoryId,
    checkin: random.pick(['15:00', '14:00', '15:00~22:00', '16:00']),
    checkout: random.pick(['11:00', '12:00', '10:00']),
    charge_13: random.pick(['없음', '10%', '']),
    charge_14: random.pick(['포함', '별도', '']),
    close_01: random.pick(YEARLY_CLOSE),
    close_02: random.pick(CLOSE_DAYS),
    contentsId: String(id),
    credit: random.pick(['가능', '가능', '불가']),
    gps_01: (spot.lat + (random.next() - 0.5) * 0.0004).toFixed(7),
    gps_02: (spot.lng + (random.next() - 0.5) * 0.0004).toFixed(7),
    intro_03: random.pick(words.intros).replace('{title}', title),
    loc: random.pick(DIRECTIONS),
    menu: random.pick(MENUS),
    pack_01: random.pick(['가능', '불가']),
    pack_02: random.pick(['가능', '불가', '불가']),
    parking_01: random.pick(PARKING),
    room: `객실 ${random.int(4, 60)}실 (온돌 ${random.int(1, 10)}, 침대 ${random.int(2, 30)})`,
    smoking_01: '불가',
    smoking_02: '가능',
    smoking_03: random.pick(['', '전 좌석 금연']),
    subTitle: random.pick(words.subTitles),
    tel_01: telephone(random),
    title,
    usetime: random.pick(USE_TIMES),
    vod1: '',
    vod1Img: '',
    vr1: '',
    vrCheck: '',
  };
  // There is no charge_06, so a dataset listing it gets records without it.
  for (const n of [1, 2, 3, 4, 5, 7, 8, 9, 10, 11]) {
    const member = `charge_${String(n).padStart(2, '0')}`;
    values[member] = n === 5 || n === 11 ? random.pick(['', '65세 이상 무료']) : random.pick(FEES);
  }
  // Photo slots start as empty strings, so unused ones still appear in the record.
  for (const member of dataset.members) if (/^img\d+$/.test(member)) values[member] = '';
  const photos = random.int(1, 4);
  const photoMembers = ['img1', 'img2', 'img3', 'img4'];
  for (let k = 1; k <= photos; k++)
    values[photoMembers[k - 1]] = photoUrl(dataset, id, k, random.chance(0.15));
  // Must come before the members are picked below. The record with coordinates elsewhere takes two
  // extra draws, so records after it differ from those of a plain run with the same seed.
  if (awkward) makeAwkward(values, dataset, index, id, random);

  const record: RawRecord = {};
  // Members keep the dataset's order, and those with no value are left out instead of being
  // undefined.
  for (const member of dataset.members) if (member in values) record[member] = values[member];
  if (awkward && index === AWKWARD.leftOutMembers) {
    for (const member of ['vr1', 'vrCheck', 'vod1Img', 'credit', 'img29', 'charge_13', 'menu'])
      delete record[member];
  }
  return record;
}

function makeAwkward(values: RawRecord, dataset: Dataset, index: number, id: number, random: Random): void {
  // Applies at indexes 3, 13, 23 and so on, in addition to the switch: record 13 has both a
  // numeric id and no location.
  if (index % AWKWARD.numericIdEvery === AWKWARD.numericIdFrom) values.contentsId = id;
  switch (index) {
    case AWKWARD.nullMembers:
      for (const member of ['close_02', 'vod1', 'parking_01', 'address_02', 'img5']) values[member] = null;
      break;
    case AWKWARD.blankPhotoMembers:
      values.img2 = '   ';
      values.img3 = ' ';
      break;
    case AWKWARD.noPhoto:
      for (const member of dataset.members) if (/^img\d+$/.test(member)) values[member] = '';
      break;
    case AWKWARD.firstPhotoEmpty:
      values.img1 = '';
      // Set outright, because the random photo count may have stopped at one.
      values.img2 = photoUrl(dataset, id, 2, false);
      values.img11 = photoUrl(dataset, id, 11, true);
      break;
    case AWKWARD.swappedGps:
      [values.gps_01, values.gps_02] = [values.gps_02, values.gps_01];
      break;
    case AWKWARD.gpsElsewhere:
      // Latitude from 37.5665 lies north of the city's bounds, which end at 36.02.
      values.gps_01 = (37.5665 + random.next() * 0.01).toFixed(7);
      values.gps_02 = (126.978 + random.next() * 0.01).toFixed(7);
      break;
    case AWKWARD.notLocatable:
      // With no building number the address pattern cannot match, and the empty coordinates leave
      // no other position.
      values.address_01 = `${CITY_ADDRESS_PREFIX} 모루면 산내골 일대`;
      values.gps_01 = '';
      values.gps_02 = '';
      break;
    case AWKWARD.htmlInText:
      values.intro_03 = `&lt;${values.title}&gt;&nbsp;&amp;&nbsp;달모루<br/>여행 안내소 추천`;
      values.tel_01 = '054-779-1234~5';
      break;
  }
}

/** Photo URLs carry the host placeholder; some come without a scheme, as in the real data. */
function photoUrl(dataset: Dataset, id: number, n: number, withoutScheme: boolean): string {
  return `${withoutScheme ? '' : 'http://'}${HOST_PLACEHOLDER}/photos/${dataset.kind}/${id}_${n}.png`;
}

function telephone(random: Random): string {
  const office = random.int(740, 779);
  const line = String(random.int(1000, 9999));
  // Out of ten equally likely draws, two give no number, two the bracketed form, one a range of
  // lines, one a mobile number and four the plain form.
  switch (random.int(0, 9)) {
    case 0:
    case 1:
      return '';
    case 2:
    case 3:
      return `(054) ${office}-${line}`;
    case 4:
      return `054-${office}-${line}~${random.int(2, 9)}`;
    case 5:
      return `010-${random.int(2000, 9999)}-${line}`;
    default:
      return `054-${office}-${line}`;
  }
}

function shuffled<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    // j may equal i, leaving the item in place; without that the orders would not be equally
    // likely.
    const j = Math.floor(random.next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
