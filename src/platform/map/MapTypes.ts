/** What a screen puts on a map: one marker, by id. */
export interface MarkerSpec {
  id: string;
  latitude: number;
  longitude: number;
  /** Asset path of the icon image, e.g. "assets/images/marker_rett.png". */
  icon: string;
  /** Info-window title and snippet; no title means no info window. */
  title?: string;
  snippet?: string;
  /** What a screen reader calls the marker, when not its title. */
  label?: string;
  onTap?: () => void;
}

/** The handle a map view gives its screen when it has been created. */
export interface MapController {
  /** Animated camera move to a position (bearing and tilt 0). */
  animateCamera(latitude: number, longitude: number, zoom: number): void;
}
