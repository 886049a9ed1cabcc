/** What the platform's own accessibility settings ask of the app. */
export interface PlatformAccessibility {
  reduceMotion: boolean;
  moreContrast: boolean;
}

export interface AccessibilityApi {
  /** Calls back with the settings now and at every change; returns the unsubscribe. */
  subscribeAccessibilitySettings: (onChange: (settings: PlatformAccessibility) => void) => () => void;
  /** Reads a message to a running screen reader without moving its focus; later messages wait their turn. */
  announce: (message: string) => void;
  /** The language the page is written in (a BCP 47 tag); the web's page only. */
  setPageLanguage: (languageId: string) => void;
  /** The window's title; the web's page only. */
  setPageTitle: (title: string) => void;
}
