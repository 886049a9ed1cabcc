import type { KeyboardEvent, MouseEvent } from 'react';

import type { AccessibilityApi, ActionableOptions, PlatformAccessibility } from './accessibility.types';
import { radioKeyTarget } from './radioKeys';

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

const pending: string[] = [];
const pendingAfter: string[] = [];

function flushAnnouncements() {
  const messages = [...pending, ...pendingAfter];
  pending.length = 0;
  pendingAfter.length = 0;
  const region = liveRegion();
  if (!region || messages.length === 0) return;
  const message =
    messages.length === 1 ? messages[0] : messages.map((text) => (/[.!?…]$/.test(text) ? text : `${text}.`)).join(' ');
  // The same text twice in a row is read again only if the region changes in between.
  region.textContent = region.textContent === message ? `${message}\u00a0` : message;
}

const SCREEN_FRAMES = 30;
// A browser's mouse events for a tap follow its touchend at once; a busy phone may take this long.
const TAP_MOUSE_DELAY_MS = 1000;
// A dialog slides out in 300 ms; a busy phone may take several times as many frames.
const DIALOG_CLOSE_FRAMES = 120;
const CONTROLS = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusLost(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || !active.isConnected) return true;
  // A control hidden with its screen, or put out of reach, keeps the focus until the browser notices.
  return active.getClientRects().length === 0 || active.closest('[inert]') !== null;
}

function focusQuietly(element: HTMLElement) {
  element.focus({ preventScroll: true });
}

// The controls focused lately, the latest last: what a dialog gives the focus back to is the latest of them
// outside it. Kept as it happens, since a dialog's field may take the focus before the dialog itself knows it is
// open, and a dialog may open over another.
const RECENT_FOCUS = 8;
const recentFocus: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target === document.body) return;
    const seen = recentFocus.indexOf(target);
    if (seen !== -1) recentFocus.splice(seen, 1);
    recentFocus.push(target);
    if (recentFocus.length > RECENT_FOCUS) recentFocus.shift();
  });
}

function openerOutside(dialog: HTMLElement | null): HTMLElement | null {
  for (let i = recentFocus.length - 1; i >= 0; i--) {
    const element = recentFocus[i];
    if (element.isConnected && !dialog?.contains(element)) return element;
  }
  return null;
}

// A dialog's modal window stands in a layer of its own on the page; its focus trap around the contents can take
// the focus too.
function dialogLayer(view: HTMLElement): HTMLElement {
  let layer = view;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer.parentElement === document.body && layer !== appRoot() ? layer : view;
}

const BRACKET_ROLES = new Set(['none', 'presentation']);

function firstControlIn(container: HTMLElement): HTMLElement | undefined {
  // The modal window's own brackets around its contents are no controls.
  return Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).find(
    (element) =>
      !BRACKET_ROLES.has(element.getAttribute('role') ?? '') &&
      element.getClientRects().length > 0 &&
      !element.closest('[inert]'),
  );
}

function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

export const accessibility = {
  holdBehindDialog(dialogView) {
    const dialog = dialogView instanceof HTMLElement ? dialogLayer(dialogView) : null;
    // Opened again while it slides shut.
    dialog?.removeAttribute('inert');
    dialogsOpen += 1;
    const opener = openerOutside(dialog);
    appRoot()?.setAttribute('inert', '');
    // What held the focus is out of reach now: the focus goes into the dialog at once, rather than to the page
    // until the dialog's own trap wakes (after its slide).
    const enter = () => {
      if (dialog && focusLost()) firstControlIn(dialog)?.focus({ preventScroll: true });
    };
    enter();
    // A dialog opened over another: the one beneath stays drawn, but out of reach like the screens (its layer
    // keeps its modal mark without its dialog role once it is no longer on top).
    const covered: HTMLElement[] = [];
    const coverBeneath = () => {
      if (released || typeof document === 'undefined') return;
      for (const layer of Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]:not([role])'))) {
        if (layer.closest('[inert]') || dialog?.contains(layer)) continue;
        layer.setAttribute('inert', '');
        layer.setAttribute('aria-hidden', 'true');
        covered.push(layer);
      }
      enter();
    };
    // The layer beneath gives up its role a frame or more after the new one mounts.
    let coverFrames = 0;
    const coverForAWhile = () => {
      coverBeneath();
      coverFrames += 1;
      if (!released && coverFrames < SCREEN_FRAMES) requestAnimationFrame(coverForAWhile);
    };
    if (dialogsOpen > 1 && typeof requestAnimationFrame === 'function') requestAnimationFrame(coverForAWhile);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const layer of covered) {
        layer.removeAttribute('inert');
        layer.removeAttribute('aria-hidden');
      }
      dialogsOpen -= 1;
      const root = appRoot();
      if (dialogsOpen === 0) root?.removeAttribute('inert');
      // The closing dialog stays in the page while it slides out, and its own trap would pull the focus back
      // into it: out of reach, it lets the focus go back to what opened it now, before it leaves the page (the
      // focus never falls to the page between the two).
      dialog?.setAttribute('inert', '');
      const heldByDialog = () => focusLost() || dialog?.contains(document.activeElement) === true;
      if (heldByDialog() && canTakeFocus(opener)) {
        focusQuietly(opener);
        return;
      }
      if (dialogsOpen > 0 || !root) return;
      // What opened it is not shown yet (its screen comes back a frame later): once the focus is lost, it goes
      // there if it is shown by then.
      let frames = 0;
      const restore = () => {
        if (dialogsOpen > 0) return;
        if (!focusLost()) {
          if (root.contains(document.activeElement)) return;
          frames += 1;
          if (frames < DIALOG_CLOSE_FRAMES && typeof requestAnimationFrame === 'function') {
            requestAnimationFrame(restore);
          }
          return;
        }
        if (canTakeFocus(opener) && root.contains(opener)) focusQuietly(opener);
      };
      restore();
    };
  },
  // A screen that has just been pushed may be shown a frame or two after it mounts.
  focusFirstControl(view, preferred) {
    let frames = 0;
    const attempt = () => {
      const container = view as HTMLElement | null;
      if (!container || typeof container.querySelectorAll !== 'function') return;
      if (container.getClientRects().length === 0) {
        frames += 1;
        if (frames < SCREEN_FRAMES && typeof requestAnimationFrame === 'function') requestAnimationFrame(attempt);
        return;
      }
      if (!focusLost()) return;
      const controls = Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).filter(
        (element) => element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]'),
      );
      const named = (element: HTMLElement) =>
        element.getAttribute('aria-label') === preferred ||
        element.dataset.testid === preferred ||
        element.textContent?.trim() === preferred;
      const target = (preferred === undefined ? undefined : controls.find(named)) ?? controls[0];
      if (target) focusQuietly(target);
    };
    attempt();
  },
  keepFocusThroughTouch() {
    if (typeof document === 'undefined') return;
    // The mouse events a browser makes of a tap come after its touchend; the next touch starts another tap.
    const keep = (event: Event) => {
      if (event.type === 'mousedown') event.preventDefault();
      done();
    };
    const done = () => {
      document.removeEventListener('mousedown', keep, true);
      document.removeEventListener('touchstart', keep, true);
      clearTimeout(timer);
    };
    const timer = setTimeout(done, TAP_MOUSE_DELAY_MS);
    document.addEventListener('mousedown', keep, true);
    document.addEventListener('touchstart', keep, true);
  },
  subscribeAccessibilitySettings(onChange) {
    const motion = query(REDUCED_MOTION);
    const contrast = query(MORE_CONTRAST);
    const read = (): PlatformAccessibility => ({
      reduceMotion: motion?.matches ?? false,
      moreContrast: contrast?.matches ?? false,
      // A page cannot know of a screen reader; the player turns the mode on in the settings.
      screenReader: false,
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
  // The messages of one moment (the effects of one commit) are read as one text: a region changed twice in a
  // row is read only as it ends.
  announce(message: string, order?: 'after') {
    if (order === 'after') pendingAfter.push(message);
    else pending.push(message);
    if (pending.length + pendingAfter.length === 1) queueMicrotask(flushAnnouncements);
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
  radioKeysProps(index, count, tabbable, choose) {
    return {
      tabIndex: tabbable ? 0 : -1,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.target !== event.currentTarget) return;
        const next = radioKeyTarget(event.key, index, count);
        if (next === null || (event.key === ' ' && event.repeat)) return;
        event.preventDefault();
        choose(next);
        if (next !== index) {
          const sibling = (event.currentTarget as HTMLElement).parentElement?.children[next];
          if (sibling instanceof HTMLElement) focusQuietly(sibling);
        }
      },
    };
  },
  // The page has no screen-reader actions: the view takes the focus, and Enter or Space act on it. A phone's
  // screen reader activates with a double tap, which arrives as a click on the view itself; a finger's own taps
  // and drags land on what lies over it, and a click on a control inside is that control's.
  actionableProps({ label, activate }: ActionableOptions) {
    return {
      role: 'group',
      'aria-label': label,
      tabIndex: 0,
      onClick: (event: MouseEvent) => {
        const target = event.target as Element | null;
        const control = target?.closest?.('button, a, input, [role="button"], [role="switch"], [role="link"]');
        if (control && control !== event.currentTarget && event.currentTarget.contains(control)) return;
        activate();
      },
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
