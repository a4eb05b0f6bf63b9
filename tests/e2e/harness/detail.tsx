// The detail screen of one hand-made place, on its own. With ?canned=1 every outside service answers
// from the page itself (for looking at the layout; the pictures are the local server's samples);
// otherwise the real clients ask the local server.
// ?phone=0 gives a place without a telephone number, ?photos=0 one without photos.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/main/shared/theme.css';
import { createRoot } from 'react-dom/client';
import type { DetailDeps } from '../../../src/main/detail/DetailPageState';
import { DetailPage } from '../../../src/main/detail/DetailPage';
import { createAppServices } from '../../../src/main/AppServices';
import { detailServices } from '../../../src/main/detail/detailServices';
import { createHost } from '../../../src/platform/host';
import { ManualClock } from '../../../src/platform/clock/ManualClock';
import { ListItem } from '../../../src/vo/ListItem';
import { Blog } from '../../../src/vo/api/kakao/Blog';
import { NaverBlog } from '../../../src/vo/api/naver/NaverBlog';
import { TourItem } from '../../../src/vo/api/tour/TourItem';

// Pins the Material look before anything renders, so the layout does not vary with the platform
// the browser reports.
setupIonicReact({ mode: 'md' });
const params = new URLSearchParams(location.search);
const host = createHost();
// The main screen's lists are not shown here.
const app = createAppServices(host, { fresh: () => new Promise(() => {}), stored: async () => undefined });
/**
 * A function, so the services are built only when the page or cannedDeps asks for them.
 */
const hostDetailDeps = () => detailServices(app);

/** One of the local server's sample photos: pictures in outside data must be web addresses. */
function photo(name: string): string {
  // The origin makes the address absolute: 'buy/40001_1' becomes the page's origin followed by
  // /photos/buy/40001_1.png.
  return `${location.origin}/photos/${name}.png`;
}

/**
 * The item is made empty and filled in steps: init for the list's fields and the label and value
 * rows, then initDetail, then the pictures. All of it must be done before the render at the end.
 */
const item = new ListItem();
item.init(
  'A_10001',
  '10001',
  '달모루 한옥 찻집',
  '전통차와 다과',
  '달모루시 포석로 1080',
  '054-772-0000',
  '09:00~21:00',
  photo('buy/40001_1'),
  '35.8356',
  '129.2106',
  '',
  [
    { KEY_LABEL: '주소', KEY_VALUE: '달모루시 포석로 1080-1 (황남동)' },
    { KEY_LABEL: '영업시간', KEY_VALUE: '매일 09:00 ~ 21:00 (라스트오더 20:30)' },
    { KEY_LABEL: '휴무일', KEY_VALUE: '설날, 추석 당일' },
    { KEY_LABEL: '대표메뉴', KEY_VALUE: '대추차, 쌍화차, 수제 약과와 다식 세트' },
    { KEY_LABEL: '주차', KEY_VALUE: '가능 (건물 뒤편 공영주차장)' },
  ],
);
// With ?phone=0 only the number passed here is blank; init above has still been given one.
item.initDetail(params.get('phone') === '0' ? '' : '054-772-0000', 'A');
// The last picture points at a port where no server is expected, so the screen also has a picture
// that fails to load.
item.imageList =
  params.get('photos') === '0'
    ? []
    : [photo('buy/40001_1'), photo('buy/40001_2'), photo('buy/40001_3'), 'http://127.0.0.1:1/broken.jpg'];

/**
 * Every known field starts as an empty string and the ones that matter are laid over it. The
 * offsets are degrees from the item's own position, and mapy is the latitude, mapx the longitude.
 * The long address and the repeated overview try out wrapping.
 */
function sightOf(i: number, title: string, dLat: number, dLng: number): TourItem {
  const fields = Object.fromEntries(TourItem.FIELDS.map((f) => [f, ''])) as ConstructorParameters<
    typeof TourItem
  >[0];
  return new TourItem({
    ...fields,
    contentid: String(i),
    title,
    firstimage: photo(`blog/${i}`),
    mapy: String(35.8356 + dLat),
    mapx: String(129.2106 + dLng),
    addr1: '달모루시 인왕동 ',
    addr2: `${i}00-${i} 일대 아주 긴 주소가 이어지는 곳`,
    overview: '신라의 천년 고도를 한눈에 볼 수 있는 곳으로, 계절마다 다른 풍경을 보여 줍니다. '.repeat(6),
  });
}

function cannedDeps(): DetailDeps {
  const real = hostDetailDeps();
  // Resolves with the value after a delay, so answers arrive one by one: sights after 100 ms, the
  // first blogs after 150, the others after 300. The comma in <T,> keeps the parser from reading
  // it as a JSX tag.
  const after = <T,>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const favorites = new Set<string>();
  // The real services are spread first so that the entries below replace them; anything not named
  // here stays real. With ?still=1 the clock is swapped for a manual one as well.
  return {
    ...real,
    kakaoApi: {
      // The text is repeated i times, so the three cards hold one, two and three copies and show
      // short and long entries side by side.
      blogList: () =>
        after(
          150,
          [1, 2, 3].map(
            (i) =>
              new Blog(
                `다음 블로거 ${i}`,
                `달모루 한옥 찻집 다녀왔어요. 대추차가 진하고 약과가 정말 맛있었습니다. 창밖으로 보이는 기와지붕이 예뻐요 ${i}`.repeat(
                  i,
                ),
                photo(`blog/${10 + i}`),
                '제목',
                `https://blog.example/k/${i}`,
                '2024-05-0' + i + 'T12:34:56.000+09:00',
              ),
          ),
        ),
    },
    naverApi: {
      blogList: () =>
        after(
          300,
          [1, 2].map(
            (i) =>
              new NaverBlog(
                '제목',
                'https://blog.example/n',
                `[달모루 카페] 한옥 찻집에서 보낸 오후 ${i}. 조용하고 분위기 좋은 곳`,
                `네이버 블로거 ${i}`,
                'https://blog.example/me',
                '2024050' + i,
              ),
          ),
        ),
    },
    makeTourApi: () => ({
      // The sixth sight has zero offsets and so lies exactly on the place itself, the edge case
      // for a distance.
      nearItemList: () =>
        after(100, [
          sightOf(1, '대릉원', 0.003, 0.002),
          sightOf(2, '첨성대와 계림 일대 산책로', 0.006, -0.004),
          sightOf(3, '동궁과 월지', -0.01, 0.012),
          sightOf(4, '월정교', -0.008, -0.006),
          sightOf(5, '교촌마을', -0.012, -0.01),
          sightOf(6, '여섯째', 0, 0),
        ]),
    }),
    favorites: {
      // Favourites live in a Set made by each cannedDeps call, so a reload forgets them. Adding an
      // id twice keeps one entry, and countFavorite answers with one row or none, not a number.
      insertFavorite: async (id) => void favorites.add(id),
      deleteFavorite: async (id) => void favorites.delete(id),
      countFavorite: async (id) => (favorites.has(id) ? [{ id }] : []),
    },
    ...(params.get('still') === '1' ? { makeClock: (ms: number) => new ManualClock(ms) } : {}),
  };
}

// The chosen function is handed over uncalled, so DetailPage decides when its services are made.
// Only the exact value canned=1 selects the canned ones.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <DetailPage item={item} makeDeps={params.get('canned') === '1' ? cannedDeps : hostDetailDeps} />
  </IonApp>,
);
