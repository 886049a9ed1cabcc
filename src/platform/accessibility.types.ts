/** What the platform's own accessibility settings ask of the app. */
export interface PlatformAccessibility {
  reduceMotion: boolean;
  moreContrast: boolean;
  /** A screen reader is running (known on phones only). */
  screenReader: boolean;
}

export interface AccessibilityApi {
  /** Calls back with the settings now and at every change; returns the unsubscribe. */
  subscribeAccessibilitySettings: (onChange: (settings: PlatformAccessibility) => void) => () => void;
  /**
   * Reads a message to a running screen reader without moving its focus; later messages wait their turn. One
   * marked `after` waits for the others given in the same moment (a hint after the news it belongs to).
   */
  announce: (message: string, order?: 'after') => void;
  /** The language the page is written in (a BCP 47 tag); the web's page only. */
  setPageLanguage: (languageId: string) => void;
  /** The window's title; the web's page only. */
  setPageTitle: (title: string) => void;
  /**
   * Props that mark one entry of a set (a tab, a mode) as the chosen one. A web button cannot carry a selected
   * state, so there it is the current one.
   */
  chosenProps: (chosen: boolean, kind: 'page' | 'true') => object;
  /** Props that give a text that reads badly aloud ("2/121") a name of its own, its visible text unchanged. */
  namedTextProps: (name: string) => object;
  /**
   * Props for a view that acts without a finger: one stop for a screen reader or a key, named `label`, whose
   * default action (a double tap, a click on it, Enter or Space) is `activate`, with further named actions for
   * screen readers.
   */
  actionableProps: (options: ActionableOptions) => object;
  /**
   * Puts the screens behind an open dialog (`dialog`, the view holding its contents) out of reach of the focus
   * and of screen readers; returns the release, which gives the focus back to what held it when the dialog opened
   * (if the focus has nowhere else to be) before the dialog leaves the screen.
   */
  holdBehindDialog: (dialog: unknown) => () => void;
  /**
   * When the focus has been lost (to the page itself, or with a control that went away or was hidden), puts it on
   * the first control inside `view`, or on the one named, labelled or test-identified `preferred`.
   */
  focusFirstControl: (view: unknown, preferred?: string) => void;
  /**
   * A touch that has just closed a dialog leaves the focus where the dialog gave it back: the browser's press that
   * follows the touch lands on the screen behind, which would otherwise take the focus away to the page.
   */
  keepFocusThroughTouch: () => void;
  /** Props that let Space choose a radio or flip a switch, as Enter already does. */
  spaceChoosesProps: (choose: () => void) => object;
  /**
   * Props for the radio at `index` of a group of `count`: the group is one Tab stop (the chosen radio, or the
   * first while none is), the arrow keys, Home and End choose and focus another, Space chooses this one.
   */
  radioKeysProps: (index: number, count: number, tabbable: boolean, choose: (index: number) => void) => object;
}

export interface ActionableOptions {
  label: string;
  activate: () => void;
  actions: { name: string; label: string; run: () => void }[];
}
