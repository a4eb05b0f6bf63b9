/** Tells when the device's connection comes back, so what failed while it was gone can be asked again. */
export interface ConnectionWatch {
  /** Calls `listener` each time the connection comes back; the returned function stops it. */
  onBackOnline(listener: () => void): () => void;
  /** Calls `listener` each time the person comes back to the app (shown again, focused); the returned function stops it. */
  onPageShown(listener: () => void): () => void;
}

/** A host that says nothing about its connection (plain Node). */
export const NO_CONNECTION_WATCH: ConnectionWatch = {
  onBackOnline: () => () => undefined,
  onPageShown: () => () => undefined,
};
