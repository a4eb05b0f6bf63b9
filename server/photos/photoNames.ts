import type { CatalogueSource } from '../catalogue/catalogueSource';
import { DATASETS } from '../catalogue/datasets';
import { BLOG_PICTURES } from '../search/posts';

const PHOTO_MEMBER = /^img\d+$/;

/**
 * Whether a photo is one the served data names: a picture of the blog posts (1 to BLOG_PICTURES,
 * full size or thumbnail), or a place's photo that its record lists. Anything else is not drawn,
 * so the number of different photos the server can be made to render stays that of its data.
 */
export function isNamedPhoto(
  source: CatalogueSource,
  kind: string,
  name: string,
  thumbnail: boolean,
): boolean {
  if (kind === 'blog') return /^[1-9]\d*$/.test(name) && Number(name) <= BLOG_PICTURES;
  const dataset = DATASETS.find((d) => d.kind === kind);
  const match = /^(\d+)_\d+$/.exec(name);
  if (!dataset || !match || thumbnail) return false;
  // Records are numbered from the dataset's first content number, in order.
  const record = source.records(dataset)[Number(match[1]) - dataset.firstId];
  const path = `/photos/${kind}/${name}.png`;
  return (
    record !== undefined &&
    Object.entries(record).some(
      ([member, value]) =>
        PHOTO_MEMBER.test(member) && typeof value === 'string' && value.trim().endsWith(path),
    )
  );
}
