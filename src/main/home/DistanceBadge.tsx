import { location } from 'ionicons/icons';
import { Icon } from '../shared/components/Icon';
import { formatDistance } from '../../util/geo';

/** The distance of a place from the last fix, over the lower left corner of its photo. */
export function DistanceBadge({ meters }: { meters: number }) {
  return (
    <span className="distance-badge">
      <Icon icon={location} />
      <span>{formatDistance(meters)}</span>
    </span>
  );
}
