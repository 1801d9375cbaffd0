/** What the app asks of the phone's status and navigation bars. */
export interface SystemBarsStyle {
  /** CSS colour; 'transparent' lets the page draw under the status bar. */
  statusBarColor: string;
  /** CSS colour of the navigation bar (Android) / home-indicator area. */
  navigationBarColor: string;
  /** White status-bar icons and text (for dark or image backgrounds). */
  lightIcons: boolean;
}

export interface SystemBars {
  setStyle(opts: SystemBarsStyle): Promise<void>;
  lockPortrait(): Promise<void>;
}
