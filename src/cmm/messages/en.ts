import type { Messages } from './messages';

/** The app's texts in English, for visitors whose browser or phone speaks another language than Korean. */
export const en: Messages = {
  appName: 'Dalmoru Outing',

  themeHeading: 'Theme',
  themeSystem: 'Device setting',
  themeLight: 'Light',
  themeDark: 'Dark',

  searchResultCount: (count: number) =>
    count > 0 ? `${count} ${count === 1 ? 'result' : 'results'}` : 'No results',

  // The page before the app
  appDescription: 'Where to eat, stay, play and shop in Dalmoru, on a map and in lists.',
  sortByName: 'Name',
  sortByDistance: 'Distance',

  // A reader from abroad
  driverCardOpen: 'Show the address to a driver',
  driverCardTitle: 'Show this to your driver',
  driverCardRequest: 'Please take me to this address.',
  driverCardClose: 'Close',
};
