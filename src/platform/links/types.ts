/** Opens outside addresses in the system browser or the app that handles them. */
export interface LinkOpener {
  /** Resolves false when the address was not opened (refused scheme, nothing can handle it). */
  openUrl(url: string): Promise<boolean>;
}
