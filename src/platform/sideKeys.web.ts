import type { Side } from './sideKeys';

const SIDES: Record<string, Side> = { ArrowLeft: 'left', ArrowRight: 'right' };

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target.tagName === 'INPUT' ||
    target.tagName === 'TEXTAREA' ||
    target.tagName === 'SELECT'
  );
}

/**
 * ← and → as the card's two sides. A held key does not repeat, Alt+← stays the browser's back, and a key
 * pressed while typing belongs to the text.
 */
export function subscribeSideKeys(handler: (side: Side) => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    const side = SIDES[event.key];
    if (!side || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.defaultPrevented || isTyping(event.target)) return;
    event.preventDefault();
    handler(side);
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/** U, or the system's own undo (Ctrl+Z, ⌘Z), takes the last removal back; while typing they belong to the text. */
export function subscribeUndoKey(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.repeat || event.altKey || event.shiftKey || event.defaultPrevented || isTyping(event.target)) return;
    const key = event.key.toLowerCase();
    const command = event.ctrlKey || event.metaKey;
    if (!(command ? key === 'z' : key === 'u')) return;
    event.preventDefault();
    handler();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
