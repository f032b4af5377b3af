export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Device position, foreground / when-in-use only. */
export interface Geolocation {
  /** Whether the location permission is already granted (no prompt). */
  checkPermission(): Promise<boolean>;
  /** Shows the platform prompt; resolves to whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Current position; rejects on no permission, time-out or no fix. */
  getCurrentPosition(options: { timeoutMs: number }): Promise<Coordinates>;
}
