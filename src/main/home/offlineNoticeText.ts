/**
 * The slim notice over a list shown from the device while the network fails: "오프라인 · 12월 20일
 * 13:05 목록", the day and 24-hour time the list was received. The time is the device's own (the clock
 * the person sees on the phone), unless a time zone is given.
 */
export function offlineNoticeText(receivedAt: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(receivedAt);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `오프라인 · ${part('month')}월 ${part('day')}일 ${part('hour')}:${part('minute')} 목록`;
}
