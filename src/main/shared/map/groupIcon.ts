import L from 'leaflet';

const SIZE_PX = 40;

/** A group marker: a round badge with the count, ringed in the category's colour. */
export function groupIcon(count: number, color: string): L.DivIcon {
  const badge = document.createElement('span');
  badge.className = 'map-group-badge';
  badge.style.borderColor = color;
  badge.setAttribute('aria-hidden', 'true');
  badge.textContent = count > 999 ? `${Math.floor(count / 1000)}k+` : String(count);
  return L.divIcon({
    html: badge,
    className: 'map-group',
    iconSize: [SIZE_PX, SIZE_PX],
    iconAnchor: [SIZE_PX / 2, SIZE_PX / 2],
  });
}
