/** How an address is opened. */
export interface LinkOpenOptions {
  /**
   * Off: the address leaves the app for the browser or the app that claims it. Absent: the
   * platform's default (an in-app browser view on iOS, the browser on Android, a new tab on the web).
   */
  readonly inApp?: boolean;
}

/** Opens outside addresses in the system browser, an in-app browser view or the app that handles them. */
export interface LinkOpener {
  /** Resolves false when the address was not opened (refused scheme, nothing can handle it). */
  openUrl(url: string, options?: LinkOpenOptions): Promise<boolean>;
  /** Whether something on this device would open the address; never rejects. */
  canOpenUrl(url: string): Promise<boolean>;
}
