/** The languages the app speaks; Korean is the default. Apart from the catalogues, so what runs before the app can name them without carrying every text. */
export type Language = 'ko' | 'en';

export const LANGUAGES: readonly Language[] = ['ko', 'en'];
