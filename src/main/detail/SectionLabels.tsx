/*
 * Draws one icon button per entry of a fixed table and hands the tapped entry's section key to
 * `onSelect`; it does no scrolling itself.
 */
import { Const } from '../../cmm/Const';
import { assetUrl } from '../../cmm/assetUrl';
import '../shared/tallHit.css';
import { t } from '../../cmm/messages/text';

/**
 * scrollToSection puts these values into its `data-section` selector; without a matching element
 * it does not scroll.
 */
export type DetailSection = 'location' | 'info' | 'blog';

/**
 * Section key, text key in `t`, icon file; `as const` keeps them literal, so `t[label]`
 * type-checks.
 */
const LABELS = [
  ['location', 'sectionLocation', 'act_det_iv_loc.png'],
  ['info', 'sectionInfo', 'act_det_iv_info.png'],
  ['blog', 'sectionBlog', 'act_det_iv_blog.png'],
] as const;

/** Three labels naming the screen's sections; a tap on one brings its section into view. */
export function SectionLabels({ onSelect }: { onSelect(section: DetailSection): void }) {
  return (
    <div className="detail-labels">
      {LABELS.map(([section, label, icon]) => (
        <button
          type="button"
          className="detail-label tall-hit"
          key={section}
          onClick={() => onSelect(section)}
        >
          <img src={assetUrl(`${Const.FLAVOR_PATH}/${icon}`)} alt="" width={24} height={24} />
          <span>{t[label]}</span>
        </button>
      ))}
    </div>
  );
}
