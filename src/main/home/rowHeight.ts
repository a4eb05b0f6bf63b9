/**
 * A list row's height in rem (130 px at the default text size): rows grow with the text and stay
 * equal. The start-up script draws its first rows by it too, in the same places.
 */
export const ROW_HEIGHT_REM = 8.125;
