import { hashText } from '../catalogue/random';

/**
 * Blog posts made up from a search query, the same every time: post n (0-based, across pages)
 * has the title TITLES[n % TITLES.length] with every word of the query marked by <b>…</b>, so
 * the first post about "돌담 쌈밥" is titled "<b>돌담</b> <b>쌈밥</b> 다녀왔어요".
 */
export const TITLES = [
  '{q} 다녀왔어요',
  '달모루 여행 둘째 날, {q}',
  '{q} 솔직 후기',
  '주말 나들이로 찾은 {q}',
  '{q} 가는 길과 주차 정보',
  '부모님과 함께 간 {q}',
  '비 오는 날의 {q}',
  '{q} 재방문 기록',
] as const;

const BODIES = [
  '{q}에 다녀왔습니다. 생각보다 사람이 많았지만 기다린 보람이 있었어요. 다음에는 아이들과 함께 오고 싶네요.',
  '달모루 시내에서 가까워 걷기 좋았던 {q}. 입구부터 분위기가 좋아서 사진을 많이 찍었습니다.',
  '여행 마지막 날 들른 {q} 이야기예요. 친절하게 안내해 주셔서 편하게 둘러봤습니다.',
  '지도 앱으로 찾아간 {q}, 주차는 근처 공영주차장을 이용했어요. 오전에 가면 한적합니다.',
] as const;

const BLOGGERS = [
  ['여행하는 모루씨', 'morutravel'],
  ['달빛 산책자', 'moonwalker'],
  ['주말엔 여행', 'weekendtrip'],
  ['소소한 기록', 'smalldiary'],
  ['맛있는 지도', 'tastymap'],
  ['가족여행 일기', 'familytour'],
  ['사진 한 장의 여행', 'onephoto'],
  ['느린 걸음', 'slowsteps'],
] as const;

export interface Post {
  index: number;
  title: string;
  contents: string;
  bloggerName: string;
  bloggerId: string;
  /** When it was written, as Korean local time parts. */
  written: Date;
  /** Number of its picture under /photos/blog/, or null for a post without one. */
  picture: number | null;
}

/** How many posts a query finds: between 30 and 499. */
export function searchTotal(query: string): number {
  return 30 + (hashText(query) % 470);
}

/** The query's words, escaped as HTML and marked as matches. */
export function markedQuery(query: string): string {
  return query
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => `<b>${escapeHtml(word)}</b>`)
    .join(' ');
}

/** How many different pictures the posts have (/photos/blog/1.png to /photos/blog/60.png). */
export const BLOG_PICTURES = 60;

// Posts are dated back from this moment (Korean time), newest first.
const NEWEST = Date.UTC(2024, 5, 28, 9, 12, 30) - 9 * 3600_000;

export function postAt(query: string, index: number): Post {
  const hash = hashText(`${query}#${index}`);
  const q = markedQuery(query);
  const [bloggerName, bloggerId] = BLOGGERS[hash % BLOGGERS.length];
  // Each post is between 5 and 47 hours older than the one before it.
  const hoursBack = index * 26 + (hash % 21) - 10;
  return {
    index,
    title: TITLES[index % TITLES.length].replace('{q}', q),
    contents: BODIES[(hash >>> 3) % BODIES.length].replace('{q}', q),
    bloggerName,
    bloggerId,
    written: new Date(NEWEST - Math.max(0, hoursBack) * 3600_000 - (hash % 3600) * 1000),
    picture: hash % 4 === 1 ? null : (hash % BLOG_PICTURES) + 1,
  };
}

/** "2024-05-01T12:34:56.000+09:00" */
export function kstIso(date: Date): string {
  const kst = new Date(date.getTime() + 9 * 3600_000);
  return kst.toISOString().replace('Z', '+09:00');
}

/** "20240501" */
export function kstDay(date: Date): string {
  return kstIso(date).slice(0, 10).replaceAll('-', '');
}

/** "Mon, 26 Sep 2016 10:39:37 +0900" */
export function kstRfc822(date: Date): string {
  const kst = new Date(date.getTime() + 9 * 3600_000);
  return kst.toUTCString().replace('GMT', '+0900');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A query value decoded strictly, or null when its encoding is malformed. */
export function strictQueryValue(raw: string | null): string | null | undefined {
  if (raw === null) return undefined;
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
