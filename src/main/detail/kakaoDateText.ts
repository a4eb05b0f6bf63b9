/** A Kakao post's date as the row shows it: the first 16 characters with each "T" as a blank. */
export function kakaoDateText(datetime: string | null | undefined): string {
  if (!datetime || datetime.length < 16) return '';
  return datetime.substring(0, 16).replaceAll('T', ' ');
}
