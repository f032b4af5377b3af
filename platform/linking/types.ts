/** The URL opener, incoming links and the app's settings page. */
export interface UrlOpener {
  /** Opens an address after the address policy; resolves false when refused or failed. Never throws. */
  openURL(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The address that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Subscribes to addresses arriving while the app runs; returns the unsubscribe function. */
  addUrlListener(listener: (url: string) => void): () => void;
}
