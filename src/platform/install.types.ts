/** How the app can be installed here: through the browser's own prompt, by hand on iPhone's Safari, or not. */
export type InstallOffer = 'prompt' | 'ios' | null;

export interface InstallApi {
  currentOffer(): InstallOffer;
  /** Calls back whenever the offer changes; returns the unsubscribe. */
  subscribeOffer(listener: () => void): () => void;
  /** Asks the browser to install; resolves once the player has answered. */
  promptInstall(): Promise<void>;
}
