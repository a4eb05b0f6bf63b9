/**
 * Every text of the app's own that a person sees or hears, in Korean: the default language. Place
 * data (titles, addresses, blog texts) is not here: it is shown as the services send it.
 * A text that takes values is a function of them.
 */
export const ko = {
  appName: '달모루나들이',

  themeHeading: '화면 테마',
  themeSystem: '기기 설정',
  themeLight: '밝게',
  themeDark: '어둡게',

  searchResultCount: (count: number) => (count > 0 ? `검색 결과 ${count}건` : '검색 결과 없음'),

  // The page before the app
  appDescription: '달모루의 먹거리, 잠자리, 즐길거리, 살거리를 지도와 목록으로 안내합니다.',
  sortByName: '이름',
  sortByDistance: '거리',

  // A reader from abroad
  driverCardOpen: '기사님께 주소 보여주기',
  driverCardTitle: '기사님께 보여 주세요',
  driverCardRequest: '이 주소로 가 주세요.',
  driverCardClose: '닫기',
};
