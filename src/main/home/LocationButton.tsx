import { locate } from 'ionicons/icons';
import { Icon } from '../shared/components/Icon';

/** The round point-colour button that runs the location step. */
export function LocationButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="location-button"
      title="내 위치 구하기"
      aria-label="내 위치 구하기"
      onClick={onPress}
    >
      <Icon icon={locate} />
    </button>
  );
}
