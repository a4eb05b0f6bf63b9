import { Const } from '../../cmm/Const';
import { assetUrl } from '../../cmm/assetUrl';
import '../shared/tallHit.css';

export type DetailSection = 'location' | 'info' | 'blog';

const LABELS = [
  ['location', '위치정보', 'act_det_iv_loc.png'],
  ['info', '기본정보', 'act_det_iv_info.png'],
  ['blog', '블로그', 'act_det_iv_blog.png'],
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
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
