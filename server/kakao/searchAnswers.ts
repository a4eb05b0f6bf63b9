/*
 * Answers the blog and image searches from the same numbered posts. Each search first has its
 * parameters checked, with its own size limits, then takes one page of posts with its meta block,
 * and finally maps those posts to its own document shape.
 */
import { BLOG_PICTURES, kstIso, postAt, searchTotal, type Post } from '../search/posts';
import { blogPostUrl } from '../search/blogPage';
import { intParam, invalid, missing, type Answer, type Params } from './params';

/** Kakao lets a search page through this many results at most. */
const PAGEABLE_LIMIT = 800;

/**
 * Holds only checked values: a trimmed, non-empty query and a page and size in range, so pageOf
 * calculates without checking again.
 */
interface Paging {
  query: string;
  sort: string;
  page: number;
  size: number;
}

function paging(params: Params, maxSize: number, defaultSize: number): Paging | Answer {
  const query = params('query')?.trim();
  if (!query) return missing('query');
  // Only an absent sort gets the default; an empty one is refused, while an empty page or size
  // falls back in intParam.
  const sort = params('sort') ?? 'accuracy';
  if (sort !== 'accuracy' && sort !== 'recency') return invalid('sort is not accuracy or recency');
  const page = intParam(params('page'), 1, 50, 1);
  if (page === null) return invalid('page is more than max');
  const size = intParam(params('size'), 1, maxSize, defaultSize);
  if (size === null) return invalid('size is more than max');
  return { query, sort, page, size };
}

/** The posts of one page, with the meta block every Kakao search answer has. */
function pageOf(p: Paging): { meta: object; posts: Post[] } {
  const total = searchTotal(p.query);
  const pageable = Math.min(total, PAGEABLE_LIMIT);
  // Page 3 of size 10 starts at index 20; with 25 results it holds 20 to 24 and is_end is true, as
  // 30 >= 25. A page past the end is empty, not an error.
  const first = (p.page - 1) * p.size;
  // Filled in index order; for accuracy, indices 0 to 5 then come out as 0, 3, 1, 4, 2, 5.
  const posts: Post[] = [];
  for (let i = first; i < Math.min(first + p.size, pageable); i++) posts.push(postAt(p.query, i));
  // Posts are numbered newest first; accuracy order mixes them within each page.
  if (p.sort === 'accuracy') posts.sort((a, b) => (a.index % 3) - (b.index % 3) || a.index - b.index);
  return {
    meta: { total_count: total, pageable_count: pageable, is_end: first + p.size >= pageable },
    posts,
  };
}

export function blogAnswer(params: Params, host: string): Answer {
  const p = paging(params, 50, 10);
  // An error answer has only status and body, so the query member tells the two results apart.
  if (!('query' in p)) return p;
  const { meta, posts } = pageOf(p);
  return {
    status: 200,
    body: {
      meta,
      documents: posts.map((post) => ({
        title: post.title,
        contents: post.contents,
        url: blogPostUrl(host, 'kakao', p.query, post.index),
        blogname: post.bloggerName,
        thumbnail: post.picture === null ? '' : `http://${host}/photos/blog/${post.picture}_t.png`,
        datetime: kstIso(post.written),
      })),
    },
  };
}

const SITES = ['달모루 여행 카페', '모루 사진관', '달모루일보', '여행하는 모루씨'] as const;
/**
 * As long as SITES, so a given site name goes with the same collection on each result.
 */
const COLLECTIONS = ['blog', 'cafe', 'news', 'blog'] as const;

export function imageAnswer(params: Params, host: string): Answer {
  const p = paging(params, 80, 80);
  if (!('query' in p)) return p;
  const { meta, posts } = pageOf(p);
  return {
    status: 200,
    body: {
      meta,
      documents: posts.map((post) => {
        // An image result needs a picture, so a post without one gets a number from 1 to
        // BLOG_PICTURES by its index.
        const picture = post.picture ?? (post.index % BLOG_PICTURES) + 1;
        // Indices 4, 9, 14 and so on are upright, 640 by 960.
        const landscape = post.index % 5 !== 4;
        return {
          collection: COLLECTIONS[post.index % COLLECTIONS.length],
          thumbnail_url: `http://${host}/photos/blog/${picture}_t.png`,
          image_url: `http://${host}/photos/blog/${picture}.png`,
          width: landscape ? 960 : 640,
          height: landscape ? 640 : 960,
          display_sitename: SITES[post.index % SITES.length],
          doc_url: blogPostUrl(host, 'kakao', p.query, post.index),
          datetime: kstIso(post.written),
        };
      }),
    },
  };
}
