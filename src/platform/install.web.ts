import type { InstallApi, InstallOffer } from './install.types';

interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice?: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

const listeners = new Set<() => void>();
let deferred: BeforeInstallPromptEvent | null = null;
let installed = false;

function runsInstalled(): boolean {
  const standalone = typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
  return standalone || (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

// Safari on iPhone and iPad has no install prompt: the player adds the page to the Home Screen by hand. iPadOS
// calls itself a Mac, so a touch screen tells them apart; other iOS browsers name themselves.
function isIosSafari(): boolean {
  const agent = navigator.userAgent;
  const ios = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
  return ios && /Safari/.test(agent) && !/CriOS|FxiOS|EdgiOS|OPiOS|GSA\//.test(agent);
}

function changed() {
  for (const listener of listeners) listener();
}

// Listened for from the first moment: the browser may offer installing before any screen asks.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (event) => {
    // The browser's own mini bar would be a nag; the settings page offers it instead.
    event.preventDefault();
    deferred = event as BeforeInstallPromptEvent;
    changed();
  });
  window.addEventListener('appinstalled', () => {
    installed = true;
    deferred = null;
    changed();
  });
}

export const install = {
  currentOffer(): InstallOffer {
    if (typeof window === 'undefined' || installed || runsInstalled()) return null;
    if (deferred) return 'prompt';
    return isIosSafari() ? 'ios' : null;
  },
  subscribeOffer(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async promptInstall() {
    const event = deferred;
    if (!event) return;
    // An event's prompt can be shown once; the browser sends a new event if it offers again.
    deferred = null;
    changed();
    try {
      await event.prompt();
      await event.userChoice;
    } catch {
      // The browser declined to show it; nothing to tell the players.
    }
  },
} satisfies InstallApi;
