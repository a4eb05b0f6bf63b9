import { Const } from '../../cmm/Const';
import type { BlogRow } from './DetailPageState';
import { assetUrl } from '../../cmm/assetUrl';
import { NetworkImage } from '../shared/components/NetworkImage';
import { kakaoDateText } from './kakaoDateText';
import { SearchFailedLine } from './SearchFailedLine';
import { t } from '../../cmm/messages/text';

const NAVER_IMAGE = assetUrl(`${Const.FLAVOR_PATH}/img_naver_api.png`);

/** The grey blog area: the source headers and post cards in the order they were appended. */
export function BlogSection({
  rows,
  failed,
  loading,
  onTap,
  onRetry,
}: {
  rows: readonly BlogRow[];
  /** A blog search failed: one line says so, with a retry. */
  failed: boolean;
  /** A search is on its way and nothing has come yet: one line says so. */
  loading: boolean;
  onTap(row: BlogRow): void;
  onRetry(): void;
}) {
  return (
    <section className="detail-blogs" data-section="blog" aria-label={t.sectionBlog}>
      {failed && <SearchFailedLine text={t.blogFailed} onRetry={onRetry} />}
      {loading && !failed && (
        <p className="detail-search-loading" role="status">
          {t.blogLoading}
        </p>
      )}
      {rows.map((row, index) =>
        row.kind === 'header' ? (
          <h2 className="detail-blog-header" key={index}>
            {row.text}
          </h2>
        ) : (
          <BlogCard row={row} key={index} onTap={() => onTap(row)} />
        ),
      )}
    </section>
  );
}

/** A post as one button; its thumbnail goes unnamed, as the author is already read at the card's end. */
function BlogCard({ row, onTap }: { row: Exclude<BlogRow, { kind: 'header' }>; onTap(): void }) {
  const kakao = row.kind === 'kakao';
  const text = kakao ? row.post.contents : row.post.description;
  const author = kakao ? row.post.blogname : row.post.bloggername;
  const date = kakao ? kakaoDateText(row.post.datetime) : row.post.postdate;
  return (
    <button type="button" className={`detail-blog-card detail-blog-${row.kind}`} onClick={onTap}>
      <div className="detail-blog-thumb">
        {kakao ? (
          <NetworkImage
            src={row.post.thumbnail ?? ''}
            className="detail-blog-thumb-kakao"
            alt=""
            width={100}
            height={100}
          />
        ) : (
          <img src={NAVER_IMAGE} className="detail-blog-thumb-naver" alt="" />
        )}
      </div>
      <div className="detail-blog-body">
        <p className="detail-blog-text" lang="ko">
          {text}
        </p>
        <div className="detail-blog-meta">
          <span className="detail-blog-author" lang="ko">
            {author}
          </span>
          <span className="detail-blog-date">{date}</span>
        </div>
      </div>
    </button>
  );
}
