import { shownRowLabel } from '../../cmm/messages/shownRowLabel';
import type { DetailRow } from '../../vo/ListItem';

/** The place's facts: label (in the language in force) on the left, value (the portal's Korean) in the rest, each row under a thin line. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <div className="detail-rows">
      {rows.map((row, index) => (
        <div className="detail-row" key={index}>
          <div className="detail-row-label">{shownRowLabel(row.KEY_LABEL)}</div>
          <div className="detail-row-value" lang="ko">
            {row.KEY_VALUE}
          </div>
        </div>
      ))}
    </div>
  );
}
