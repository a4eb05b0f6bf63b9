import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { formatDistance } from '../geo';

/** The distance of a place from the last fix, over the lower left corner of its photo. */
export function DistanceBadge({ meters }: { meters: number }) {
  return (
    <span className="distance-badge">
      <IonIcon icon={location} aria-hidden="true" />
      <span>{formatDistance(meters)}</span>
    </span>
  );
}
