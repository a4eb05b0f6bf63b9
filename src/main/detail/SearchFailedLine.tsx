import { t } from '../../cmm/messages/text';

/** One line under a section whose search failed: what happened, and "다시 시도". */
export function SearchFailedLine({ text, onRetry }: { text: string; onRetry(): void }) {
  return (
    <p className="detail-search-failed" role="alert">
      <span>{text}</span>
      <button type="button" onClick={onRetry}>
        {t.retry}
      </button>
    </p>
  );
}
