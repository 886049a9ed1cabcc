import type { KeyboardEvent } from 'react';

import type { AccessibilityApi, ActionableOptions, PlatformAccessibility } from './accessibility.types';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';
const LIVE_REGION_ID = 'tavlo-announcer';

function query(media: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(media) : null;
}

// One polite live region for the whole page, outside the app's tree, so an announcement never shows nor
// moves anything drawn.
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let region = document.getElementById(LIVE_REGION_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    document.body.appendChild(region);
  }
  return region;
}

// Dialogs open in a layer of their own beside the app's root; while any is open the root is inert.
let dialogsOpen = 0;
function appRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

export const accessibility = {
  holdBehindDialog() {
    dialogsOpen += 1;
    appRoot()?.setAttribute('inert', '');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      dialogsOpen -= 1;
      if (dialogsOpen === 0) appRoot()?.removeAttribute('inert');
    };
  },
  subscribeAccessibilitySettings(onChange) {
    const motion = query(REDUCED_MOTION);
    const contrast = query(MORE_CONTRAST);
    const read = (): PlatformAccessibility => ({
      reduceMotion: motion?.matches ?? false,
      moreContrast: contrast?.matches ?? false,
    });
    const listener = () => onChange(read());
    motion?.addEventListener('change', listener);
    contrast?.addEventListener('change', listener);
    onChange(read());
    return () => {
      motion?.removeEventListener('change', listener);
      contrast?.removeEventListener('change', listener);
    };
  },
  announce(message) {
    const region = liveRegion();
    if (!region) return;
    // The same text twice in a row is read again only if the region changes in between.
    region.textContent = region.textContent === message ? `${message}\u00a0` : message;
  },
  setPageLanguage(languageId) {
    if (typeof document !== 'undefined') document.documentElement.lang = languageId;
  },
  setPageTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  chosenProps(chosen, kind) {
    return { 'aria-current': chosen ? kind : undefined };
  },
  // A generic element may not carry a name, so the text is an image of its name; it still shows as it is.
  namedTextProps(name) {
    return { role: 'img', 'aria-label': name };
  },
  // The browser presses a button on Space, but not a radio or a switch drawn as one.
  spaceChoosesProps(choose) {
    return {
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== ' ' || event.repeat || event.target !== event.currentTarget) return;
        event.preventDefault();
        choose();
      },
    };
  },
  // The page has no screen-reader actions: the view takes the focus, and Enter or Space act on it.
  actionableProps({ label, activate }: ActionableOptions) {
    return {
      role: 'group',
      'aria-label': label,
      tabIndex: 0,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.target !== event.currentTarget || event.repeat) return;
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        activate();
      },
    };
  },
} satisfies AccessibilityApi;
