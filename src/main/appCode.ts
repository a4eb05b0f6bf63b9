// The app's code that the page's entry imports once it has started the first list's requests: the
// host, the catalogue and the screens, as one import, so that it comes in as few requests as it can.
export { createHost } from '../platform/host';
export { catalogueForHost } from '../api/catalogueForHost';
export { createAppServices } from './AppServices';
export { renderApp } from './renderApp';
