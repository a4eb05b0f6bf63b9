import { t } from '../../cmm/messages/text';

/**
 * The slim notice over a list shown from the device: "오프라인 · 12월 20일 13:05 목록", the day and
 * 24-hour time the list was received, or "업데이트 중 · …" while its fresh answer is still asked for
 * the first time. The time is the device's own (the clock the person sees on the phone), unless a
 * time zone is given; a time still ahead cannot be when the list came, and is said to be unknown.
 */
export function offlineNoticeText(
  receivedAt: number,
  {
    timeZone,
    updating = false,
    now = Date.now(),
  }: { timeZone?: string; updating?: boolean; now?: number } = {},
): string {
  const state = updating ? t.listUpdating : t.listOffline;
  return `${state} · ${receivedAt > now ? t.listAgeUnknown : t.listReceived(receivedAt, timeZone)}`;
}
