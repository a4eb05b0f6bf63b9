import { t } from '../../cmm/messages/text';
import { offlineNoticeText } from './offlineNoticeText';

/**
 * The slim notice over a list kept on the device; it floats, so the rows never move for it. Once the
 * network has failed it can be tapped to ask again at once.
 */
export function OfflineNotice({
  receivedAt,
  updating,
  onRetry,
}: {
  receivedAt: number;
  updating: boolean;
  onRetry: () => void;
}) {
  return (
    <div className="offline-notice" role="status">
      <span>{offlineNoticeText(receivedAt, { updating })}</span>
      {!updating && (
        <button type="button" className="offline-retry" onClick={onRetry}>
          {t.retry}
        </button>
      )}
    </div>
  );
}
