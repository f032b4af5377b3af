export interface SplashScreen {
  /** Keeps the splash up until `hide` (called at load time). */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
