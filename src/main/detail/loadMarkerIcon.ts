import { assetUrl } from './assetUrl';

/** Resolves once a marker image from the app's assets has loaded, so the marker never shows blank. */
export function loadMarkerIcon(path: string): Promise<void> {
  const image = new Image();
  image.src = assetUrl(path);
  return image.decode();
}
