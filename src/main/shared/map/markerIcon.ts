import L from 'leaflet';
import { assetUrl } from '../../../cmm/assetUrl';
import { MY_LOCATION_ICON } from './markerIcons';

const cache = new Map<string, L.Icon>();

const MY_LOCATION_CLASS = 'my-location-marker';

/**
 * Leaflet icon of an asset image: place pins stand on their tip, the my-location dot on its centre
 * (and has a class of its own, which the pins' larger hit area leaves out).
 */
export function markerIcon(path: string): L.Icon {
  let icon = cache.get(path);
  if (!icon) {
    const url = assetUrl(path);
    icon =
      path === MY_LOCATION_ICON
        ? L.icon({
            iconUrl: url,
            iconSize: [24, 24],
            iconAnchor: [12, 12],
            popupAnchor: [0, -12],
            className: MY_LOCATION_CLASS,
          })
        : L.icon({ iconUrl: url, iconSize: [30, 40], iconAnchor: [15, 40], popupAnchor: [0, -38] });
    cache.set(path, icon);
  }
  return icon;
}
