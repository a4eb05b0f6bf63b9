import { useSyncExternalStore } from 'react';
import { t } from '../../cmm/messages/text';
import { newVersion } from '../../pwa/newVersion';
import './NewVersionOffer.css';

/** "새 버전이 있습니다" with the button that takes it, while a newer build waits; nothing otherwise. */
export function NewVersionOffer() {
  const offered = useSyncExternalStore(newVersion.subscribe, newVersion.getSnapshot);
  if (!offered) return null;
  return (
    <div className="new-version" role="status">
      <span>{t.newVersion}</span>
      <button type="button" onClick={newVersion.take}>
        {t.newVersionTake}
      </button>
    </div>
  );
}
