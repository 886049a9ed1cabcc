export interface LinksApi {
  /** The address the app was opened with, once known; null when there is none. */
  initialAddress(): Promise<string | null>;
  /** Addresses the app is sent to while it runs (a link opened in the same tab, an app link on a phone). */
  subscribeAddresses(listener: (address: string) => void): () => void;
  /** Takes a handled fragment off the page's address, so a reload does not act on it again. */
  clearFragment(): void;
  /** The app's own web address, on which a link that the app makes opens it. */
  appAddress(): string;
}
