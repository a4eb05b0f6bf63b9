import { formatCount, formatDayAndTime } from './formats.ts';
import { koRows } from './koRows.ts';

/**
 * Every text of the app's own that a person sees or hears, in Korean: the default language. Place
 * data (titles, addresses, blog texts) is not here: it is shown as the services send it.
 * A text that takes values is a function of them; it writes numbers and dates in Korean (formats.ts).
 */
export const ko = {
  appName: '달모루나들이',
  /** The page's and the installed app's description (the page puts the app's name and " — " before it). */
  appDescription: '달모루의 먹거리, 잠자리, 즐길거리, 살거리를 지도와 목록으로 안내합니다.',

  // The bottom bar and the category tabs.
  categoryFood: '먹거리',
  categoryStay: '잠자리',
  categorySights: '즐길거리',
  categoryShopping: '살거리',
  tabFavorites: '즐겨찾기',
  tabInfo: '정보',
  menuName: '메뉴',
  favoriteCategoriesName: '즐겨찾기 분류',

  // The main screen's bar, search and sorting.
  searchOpen: '검색',
  searchClose: '검색 닫기',
  searchField: '검색어 입력',
  searchResultCount: (count: number) =>
    count > 0 ? `검색 결과 ${formatCount(count, 'ko')}건` : '검색 결과 없음',
  sortName: '정렬',
  sortDate: '날짜',
  sortTitle: '이름',
  sortHits: '조회',
  sortDistance: '거리',
  sortAscending: (label: string) => `${label} 오름차순`,
  sortDescending: (label: string) => `${label} 내림차순`,
  sortBy: (label: string) => `${label} 정렬`,
  modeSwitchTooltip: '지도/리스트 목록 변경',
  showMap: '지도 보기',
  showList: '목록 보기',
  placesMapName: '장소 지도',
  findMyLocation: '내 위치 구하기',

  // The list.
  placeListName: '장소 목록',
  placeListLoading: '장소 목록을 불러오는 중',
  favoriteDelete: '삭제',
  favoriteDeleteName: (title: string) => `${title} 즐겨찾기 삭제`,
  emptyFavorites: '즐겨찾기\r내역이 없습니다.',
  emptyList: '데이터가\r\n존재하지 않습니다.',
  loadFailed: '목록을 불러오지 못했습니다.\n네트워크 연결을 확인해 주세요.',
  listUnreadable: '목록을 읽지 못했습니다.\n받은 목록의 형식이 올바르지 않습니다.',
  partFailed: '일부 목록을 불러오지 못했습니다.',
  favoritesFailed: '즐겨찾기를 불러오지 못했습니다.',
  retry: '다시 시도',
  listUpdating: '업데이트 중',
  listOffline: '오프라인',
  listAgeUnknown: '받은 때를 모르는 목록',
  listReceived: (receivedAt: number, timeZone?: string) =>
    `${formatDayAndTime(receivedAt, 'ko', timeZone)} 목록`,
  keptListDropped: '저장된 목록을 읽을 수 없어 지웠습니다.',
  loadingToast: '현재 데이터를 불러오는 중 입니다.\n잠시 후 다시 시도해주세요.',
  deleteConfirm: '해당 아이템을 즐겨찾기에서 삭제하시겠습니까?',
  deleted: '삭제되었습니다.',
  placeMissing: '찾을 수 없는 장소입니다.\n지금은 없는 곳이거나 주소가 잘못되었습니다.',
  placeCard: '상세 보기',

  // The map.
  mapName: '지도',
  zoomIn: '확대',
  zoomOut: '축소',
  myLocation: '내 위치',
  placeGroup: (count: number) => `장소 ${formatCount(count, 'ko')}곳`,
  routeDestination: '도착',

  // Where the position could not be had.
  locationNone: '이 기기에서는 위치를 쓸 수 없어 내 위치와 거리를 알 수 없습니다.',
  locationOff: '위치 서비스가 꺼져 있어 내 위치와 거리를 알 수 없습니다.',
  locationDenied: '위치 권한이 없어 내 위치와 거리를 알 수 없습니다.',
  locationNoFix: '현재 위치를 찾지 못해 내 위치와 거리를 알 수 없습니다.',

  // The place screen.
  back: '뒤로 가기',
  share: '공유하기',
  placeMenuName: '장소 메뉴',
  route: '길찾기',
  call: '전화하기',
  favorite: '즐겨찾기',
  sectionLocation: '위치정보',
  sectionInfo: '기본정보',
  sectionBlog: '블로그',
  placeMapName: (title: string) => `${title} 지도`,
  showMyLocation: '내 위치 보기',
  recentrePlace: '장소 위치로 이동',
  recentred: '중심점으로 이동합니다.',
  nearbyHeading: '주변 관광지',
  nearbyFailed: '주변 관광지를 불러오지 못했습니다.',
  kakaoHeader: '다음 블로그',
  naverHeader: '네이버 블로그',
  blogLoading: '블로그 글을 불러오는 중입니다.',
  blogFailed: '블로그 글을 불러오지 못했습니다.',
  blogConfirm: '해당 블로그 페이지로 이동하시겠습니까?',
  favoriteAdded: "'즐겨찾기'에 추가되었습니다.",
  favoriteDeleted: "'즐겨찾기'에서 삭제되었습니다.",
  favoriteReadFailed: '즐겨찾기에 있는지 확인하지 못했습니다.',
  favoriteSaveFailed: '즐겨찾기를 저장하지 못했습니다.',
  linkCopied: '링크가 복사되었습니다.',
  shareFailed: '공유하지 못했습니다.',
  databaseBusy:
    '다른 탭에서 달모루나들이를 사용하고 있어 즐겨찾기를 열 수 없습니다. 다른 탭을 닫고 다시 시도해 주세요.',

  // Photos.
  photosName: '사진',
  photo: (at: number, of: number) => `사진 ${formatCount(at, 'ko')}/${formatCount(of, 'ko')}`,
  photoOpen: (at: number, of: number) => `사진 ${formatCount(at, 'ko')}/${formatCount(of, 'ko')} 크게 보기`,
  photoViewer: '사진 크게 보기',
  photoPrevious: '이전 사진',
  photoNext: '다음 사진',
  photoMissing: '사진 없음',
  photoMissingOf: (alt: string) => `${alt}, 사진 없음`,
  close: '닫기',

  // A place's facts, by the portal's member they show.
  ...koRows,

  // Dialogs, the progress line and the new-version offer.
  alertTitle: '알림',
  yes: '예',
  no: '아니오',
  ok: '확인',
  loading: '불러오는 중',
  newVersion: '새 버전이 있습니다',
  newVersionTake: '새로 고침',

  // The info page.
  introduction:
    " 본 앱은 공공데이터포털에서 제공되는 '달모루시의 관광정보, 한국관광공사 Tour API, Kakao Blog, Image Open API, Naver Blog Open API'를 활용하여 개발되었습니다.",
  version: '버전정보',
  licenses: '오픈소스 라이센스',
  licensesIntro: '달모루나들이는 아래의 오픈소스 소프트웨어를 사용합니다.',
  review: '리뷰작성 하기',
  themeHeading: '화면 테마',
  themeSystem: '기기 설정',
  themeLight: '밝게',
  themeDark: '어둡게',
  /** The language's own name, the same in every language's switch. */
  languageName: '한국어',
  languageHeading: '언어',

  // A reader from abroad
  driverCardOpen: '기사님께 주소 보여주기',
  driverCardTitle: '기사님께 보여 주세요',
  driverCardRequest: '이 주소로 가 주세요.',
};
