import { Const } from '../../cmm/Const';
import { assetUrl } from '../../cmm/assetUrl';

const LABELS = [
  ['위치정보', 'act_det_iv_loc.png'],
  ['기본정보', 'act_det_iv_info.png'],
  ['블로그', 'act_det_iv_blog.png'],
] as const;

/** Three labels of the screen's sections; they only name them. */
export function SectionLabels() {
  return (
    <div className="detail-labels">
      {LABELS.map(([label, icon]) => (
        <div className="detail-label" key={label}>
          <img src={assetUrl(`${Const.FLAVOR_PATH}/${icon}`)} alt="" width={24} height={24} />
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}
