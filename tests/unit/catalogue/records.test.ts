/*
 * Checks how raw dataset records become list entries. A record class reads its members as text
 * with fromJson, and parent() is then called before the entry fields, such as the id, thumbnail
 * and phone number, are read. The later groups look at the labelled detail rows and the text
 * forms, and at a plain ListItem filled through init instead of from a record.
 */
import { describe, expect, it } from 'vitest';
import { ItemActivity } from '../../../src/vo/ItemActivity';
import { ItemFood } from '../../../src/vo/ItemFood';
import { ItemHotel } from '../../../src/vo/ItemHotel';
import { ItemShopping } from '../../../src/vo/ItemShopping';
import { ListItem } from '../../../src/vo/ListItem';

type Raw = Record<string, unknown>;

/**
 * Makes a food record ready to be read as a list entry: fromJson first, then parent() on the same
 * object.
 */
function food(raw: Raw): ItemFood {
  const item = ItemFood.fromJson(raw);
  item.parent();
  return item;
}

/**
 * Keeps the order and any repeated label, so comparing the result checks both.
 */
const labels = (item: ListItem) => item.detailList.map((row) => row.KEY_LABEL);

/** Every member of a class set to a non-blank text, so every row shows. */
function full(members: readonly string[]): Raw {
  return Object.fromEntries(members.map((name) => [name, `v_${name}`]));
}

describe('category records', () => {
  it('reads members as text: numbers in shortest form, null and absent as empty', () => {
    const item = food({ contentsId: 1234, gps_01: 35.85, title: null, menu: true, img1: 'http://x/1.jpg' });
    expect(item.contentsId).toBe('1234');
    expect(item.gps_01).toBe('35.85');
    expect(item.title).toBe('');
    expect(item.subTitle).toBe('');
    expect(item.menu).toBe('true');
    // The id gets the category letter and an underscore, so contentsId 1234 in category A becomes
    // A_1234, while orginId keeps the bare number text.
    expect(item.itemId).toBe('A_1234');
    expect(item.orginId).toBe('1234');
    expect(item.cat).toBe('A');
  });

  it('has the member count of its dataset', () => {
    expect([ItemFood, ItemHotel, ItemActivity, ItemShopping].map((c) => c.MEMBERS.length)).toEqual([
      53, 47, 55, 45,
    ]);
  });

  it('lists photos in member order, skips blank ones, keeps URLs untrimmed and ignores 10, 15 and 17', () => {
    const item = food({
      contentsId: '1',
      img1: '',
      img2: 'http://x/2.jpg',
      img11: 'http://x/11.jpg ',
      img3: '   ',
      img10: 'http://x/10.jpg',
      img15: 'http://x/15.jpg',
      img17: 'http://x/17.jpg',
      img29: 'x/29.jpg',
    });
    // Member order is text order, so img11 comes before img2. The empty img1 and the img3 of
    // spaces drop out, the blank after 11.jpg stays, and x/29.jpg gets no scheme here, unlike a
    // thumbnail.
    expect(item.imageList).toEqual(['http://x/11.jpg ', 'http://x/2.jpg', 'x/29.jpg']);
  });

  it.each([
    ['https://x/1.jpg', {}, 'https://x/1.jpg'],
    ['x/1.jpg', {}, 'http://x/1.jpg'],
    ['HTTP://x/1.jpg', {}, 'http://HTTP://x/1.jpg'],
    // A blank first photo with other photos takes the first of them.
    ['', { img2: 'http://x/2.jpg', img11: 'cdn/11.jpg' }, 'http://cdn/11.jpg'],
    ['  ', { img5: 'https://x/5.jpg' }, 'https://x/5.jpg'],
    // No photo at all: the thumbnail stays the bare scheme (such places are left out later).
    ['', {}, 'http://'],
  ])('thumbnail from img1 %j and %j is %j', (img1, others, thumb) => {
    expect(food({ contentsId: '1', img1, ...others }).thumb).toBe(thumb);
  });

  // ASCII digits and hyphens stay and the other characters here go, without a separator in their
  // place. So (054) 779-1234 becomes 054779-1234, two numbers in one text run together, and
  // full-width digits are lost, which leaves -779.
  it.each([
    ['054-779-1234', '054-779-1234'],
    ['(054) 779-1234', '054779-1234'],
    ['054-779-1234~5', '054-779-12345'],
    ['054-779-1234, 010-1111-2222', '054-779-1234010-1111-2222'],
    ['０５４-779', '-779'],
    ['문의 없음', ''],
    ['', ''],
  ])('telephone %j dials as %j', (tel, dialable) => {
    expect(ListItem.filterPhoneNum(tel)).toBe(dialable);
    const item = food({ contentsId: '1', tel_01: tel });
    expect(item.botLeft).toBe(dialable);
    expect(item.phoneNum).toBe(dialable);
  });

  it('maps fields into the list entry per category', () => {
    const base = {
      contentsId: '9',
      title: 'T',
      subTitle: 'S',
      address_01: 'A1',
      address_02: '',
      intro_03: 'I',
    };
    // Several candidate members are filled at once, so a class that took the wrong one for
    // botRight would show another text. Food shows its opening hours, lodging its kind, and sights
    // and shopping their closing days.
    const cases: Array<[ListItem & { parent(): void }, string, string]> = [
      [ItemFood.fromJson({ ...base, usetime: '10시', categoryid: 'k', close_01: 'c' }), 'A', '10시'],
      [ItemHotel.fromJson({ ...base, usetime: '10시', categoryid: '호텔', close_01: 'c' }), 'B', '호텔'],
      [ItemActivity.fromJson({ ...base, usetime: '10시', close_01: '설날' }), 'C', '설날'],
      [ItemShopping.fromJson({ ...base, usetime: '10시', close_01: '추석' }), 'D', '추석'],
    ];
    for (const [item, prefix, botRight] of cases) {
      item.parent();
      expect(item.itemId).toBe(`${prefix}_9`);
      expect(item.cat).toBe(prefix);
      expect(item.topTitle).toBe('T');
      expect(item.midTopIntro).toBe('S');
      // The two address members are joined by a space, which stays at the end when the second is
      // empty.
      expect(item.midBotAddr).toBe('A1 ');
      expect(item.botRight).toBe(botRight);
      expect(item.cnts).toBe('I');
      // The address goes to midBotAddr only; parent() leaves addr empty and the distance at 0.
      expect(item.addr).toBe('');
      expect(item.distance).toBe(0);
    }
  });

  it('takes lat and lng from the published gps members until the table replaces them', () => {
    // gps_01 is the latitude and gps_02 the longitude, and both stay text.
    const item = food({ contentsId: '1', gps_01: '35.1', gps_02: '129.2' });
    expect([item.lat, item.lng]).toEqual(['35.1', '129.2']);
  });
});

describe('assigning to a record', () => {
  const raw = { contentsId: 7, tel_01: '(054) 779-1234', img1: 'x/1.jpg', img2: 'http://x/2.jpg' };

  it.each([
    ['food', ItemFood],
    ['lodging', ItemHotel],
    ['sights', ItemActivity],
    ['shopping', ItemShopping],
  ] as const)(
    'a %s record takes a new photo list, thumbnail and phone number, and its neighbours keep theirs',
    (_, Record) => {
      // Both records come from the same raw object, so a list or value shared between instances
      // would show up in the second one after the assignments to the first.
      const [item, other] = [Record.fromJson(raw), Record.fromJson(raw)];
      item.parent();
      other.parent();
      item.imageList = ['http://y/9.jpg'];
      item.thumb = 'http://y/thumb.jpg';
      item.phoneNum = '010-0000-0000';
      expect([item.imageList, item.thumb, item.phoneNum]).toEqual([
        ['http://y/9.jpg'],
        'http://y/thumb.jpg',
        '010-0000-0000',
      ]);
      // The row's phone line is the published number's, as the records make it.
      expect(item.botLeft).toBe('054779-1234');
      expect([other.imageList, other.thumb, other.phoneNum]).toEqual([
        ['x/1.jpg', 'http://x/2.jpg'],
        'http://x/1.jpg',
        '054779-1234',
      ]);
      // The text form prints the assigned list, not the photos read from the img members.
      expect(String(item)).toContain('{imageList: [http://y/9.jpg], ');
    },
  );
});

describe('detail rows', () => {
  it('give every category its labels in display order', () => {
    // Takes the class itself, through its static MEMBERS and fromJson, and fills every member, so
    // that no row is dropped as blank and the full label order can be compared.
    const make = <T extends ListItem & { parent(): void }>(c: {
      MEMBERS: readonly string[];
      fromJson(m: Raw): T;
    }) => {
      const item = c.fromJson(full(c.MEMBERS));
      item.parent();
      return labels(item);
    };
    // Labels are not unique: 중심좌표 and 동영상1 each stand twice, so a label cannot serve as a key to a
    // row.
    expect(make(ItemFood)).toEqual([
      '기본주소',
      '나머지주소',
      '업소구분',
      '종류',
      '연중휴무',
      '휴무일',
      '고유번호',
      '신용카드유무',
      '중심좌표',
      '중심좌표',
      '요약소개',
      '찾아오시는길',
      '대표메뉴',
      '포장가능',
      '배달가능',
      '주차',
      '흡연가능',
      '금연',
      '금연석',
      '부제',
      '대표전화번호',
      '명칭',
      '이용시간',
      '동영상1',
      '동영상1',
      'vr1파일',
      'vr주소',
    ]);
    expect(make(ItemHotel)).toEqual([
      '기본주소',
      '나머지주소',
      '종류',
      '봉사료',
      '부가세',
      '입실시간',
      '퇴실시간',
      '연중휴무',
      '휴무일',
      '고유번호',
      '신용카드유무',
      '요약소개',
      '찾아오시는길',
      '주차',
      '객실정보',
      '부제',
      '대표전화번호',
      '동영상1링크주소',
    ]);
    expect(make(ItemActivity)).toEqual([
      '기본주소',
      '나머지주소',
      '이용요금 개인 성인',
      '이용요금 개인 군경',
      '이용요금 개인 청소년',
      '이용요금 개인 어린이',
      '이용요금 개인 기타',
      '이용요금 단체 성인',
      '이용요금 단체 군경',
      '이용요금 단체 청소년',
      '이용요금 단체 어린이',
      '이용요금 단체 기타',
      '연중휴무',
      '휴무일',
      '고유번호',
      '신용카드유무',
      '요약소개',
      '찾아오시는길',
      '주차',
      '부제',
      '대표전화번호',
      '명칭',
      '이용시간',
      '동영상1링크주소',
      '동영상1 이미지',
      'vr1파일',
      'vr주소',
    ]);
    expect(make(ItemShopping)).toEqual([
      '기본주소',
      '나머지주소',
      '연중휴무',
      '휴무일',
      '고유번호',
      '신용카드유무',
      '요약소개',
      '찾아오시는길',
      '주차',
      '부제',
      '대표전화번호',
      '명칭',
      '이용시간',
      '동영상1링크주소',
      '동영상1',
      'vr1파일',
      'vr주소',
    ]);
  });

  it('drop blank values and clean the others', () => {
    const item = food({
      contentsId: '77',
      title: '황남 <b>국밥</b>',
      address_01: '   ',
      loc: ' a-b, c ',
      img1: 'x',
    });
    // A hyphen, a comma and a whole tag each become one space, and nothing is trimmed or
    // collapsed. So ' a-b, c ' turns into ' a b  c ' with two spaces before the c, and each of the
    // two tags around 국밥 leaves one. The address of spaces gives no row, and neither does the
    // photo.
    expect(item.detailList).toEqual([
      { KEY_LABEL: '고유번호', KEY_VALUE: '77' },
      { KEY_LABEL: '찾아오시는길', KEY_VALUE: ' a b  c ' },
      { KEY_LABEL: '명칭', KEY_VALUE: '황남  국밥 ' },
    ]);
    // Compares identity: a second read gives back the same array, not a rebuilt one.
    expect(item.detailList).toBe(item.detailList);
  });

  it('show the published telephone text cleaned, while the entry keeps the dialable number', () => {
    const item = food({ contentsId: '1', tel_01: '(054) 779-1234' });
    // The row and the dialable number follow different rules: the row keeps the brackets and turns
    // the hyphen into a space, while phoneNum drops the brackets and keeps the hyphen.
    expect(item.detailList).toContainEqual({ KEY_LABEL: '대표전화번호', KEY_VALUE: '(054) 779 1234' });
    expect(item.phoneNum).toBe('054779-1234');
  });

  it('never give a lodging a name row', () => {
    const hotel = ItemHotel.fromJson({ contentsId: '1', title: '달모루 호텔', usetime: '24시간' });
    hotel.parent();
    // The opening hours are given as well, and they make no row for a lodging either.
    expect(labels(hotel)).toEqual(['고유번호']);
  });

  it('are built by init from raw rows for a plain entry', () => {
    const entry = new ListItem();
    const raw = { KEY_LABEL: 'L', KEY_VALUE: 'x-y' };
    entry.init('A_1', '1', 't', '', '', '', '', 'x', '1', '2', '', [raw, { KEY_LABEL: 'M', KEY_VALUE: ' ' }]);
    expect(entry.detailList).toEqual([{ KEY_LABEL: 'L', KEY_VALUE: 'x y' }]);
    // The row is cleaned in place: the list holds the caller's own object, whose KEY_VALUE has
    // changed from x-y to x y.
    expect(entry.detailList[0]).toBe(raw);
  });
});

describe('text forms', () => {
  it('name the class and list the members in member order', () => {
    const item = food({ contentsId: '5', img1: 'http://x/1.jpg', title: 'T' });
    const text = item.toString();
    expect(
      text.startsWith('ItemFood{imageList: [http://x/1.jpg], address_01: , address_02: , business: '),
    ).toBe(true);
    // Text order again: img1 is followed by img11, as img10 is no member, and img2 stands between
    // img19 and img20.
    expect(text).toContain(', gps_02: , img1: http://x/1.jpg, img11: , ');
    expect(text).toContain(', img19: , img2: , img20: ');
    expect(text).toContain(', img29: , img3: ');
    expect(text.endsWith(', vod1: , vod1Img: , vr1: , vrCheck: }')).toBe(true);
    // Works without parent(), on a record with no members given; the photo list then prints as an
    // empty pair of brackets.
    const hotel = ItemHotel.fromJson({});
    expect(hotel.toString().startsWith('ItemHotel{imageList: [], address_01: ')).toBe(true);
  });

  it('of a list entry give its fields and a double distance', () => {
    const entry = new ListItem();
    entry.init('A_1', '1', 't', 'm', 'a', '054', 'r', 'https://p', '35.1', '129.2', 'c', []);
    entry.imageList = ['u'];
    // The distance is the number 0, which JavaScript alone would print as 0, so the text form has
    // to add the decimal itself.
    expect(String(entry)).toBe(
      'ListItem{itemId: A_1, orginId: 1, topTitle: t, midTopIntro: m, midBotAddr: a, botLeft: 054, botRight: r, ' +
        'thumb: https://p, lat: 35.1, lng: 129.2, cnts: c, distance: 0.0, imageList: [u]}',
    );
  });
});
