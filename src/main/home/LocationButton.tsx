import { locate } from 'ionicons/icons';
import { Icon } from '../shared/components/Icon';
import { t } from '../../cmm/messages/text';

/** The round point-colour button that runs the location step. */
export function LocationButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="location-button"
      title={t.findMyLocation}
      aria-label={t.findMyLocation}
      onClick={onPress}
    >
      <Icon icon={locate} />
    </button>
  );
}
