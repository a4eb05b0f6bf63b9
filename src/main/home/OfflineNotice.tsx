import { offlineNoticeText } from './offlineNoticeText';

/** The slim notice over a list kept on the device; it floats, so the rows never move for it. */
export function OfflineNotice({ receivedAt }: { receivedAt: number }) {
  return (
    <div className="offline-notice" role="status">
      {offlineNoticeText(receivedAt)}
    </div>
  );
}
