/** The app's own files (coordinate tables, images, licence text), by their path under the app root. */
export interface AssetSource {
  loadString(path: string): Promise<string>;
}
