import { useEffect, useRef, useState } from 'react';
// The swipe deck's script and the toast's both use the pan responder. Kept here, in the main script: a module
// two later scripts share goes into a script of its own, which the page loads at once with the main one.
import { PanResponder } from 'react-native';

import { onToastRequest } from '../platform';

void PanResponder;

type Layer = typeof import('./ToastLayer');

let loading: Promise<Layer> | null = null;

function loadLayer(): Promise<Layer> {
  loading ??= import('./ToastLayer').catch((error: unknown) => {
    // Offline before the worker had it: the next toast tries again.
    loading = null;
    throw error;
  });
  return loading;
}

const INTENT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Where toasts show. Home never waits for the toast's library: its script is fetched and run at the page's
 * first touch or key (a toast follows a press), and its host is mounted when the first toast is asked for.
 */
export function ToastHost() {
  const [layer, setLayer] = useState<Layer | null>(null);
  const pending = useRef<string[]>([]);

  useEffect(() => {
    const preload = () => {
      for (const type of INTENT_EVENTS) window.removeEventListener(type, preload, true);
      loadLayer().catch(() => {});
    };
    for (const type of INTENT_EVENTS) window.addEventListener(type, preload, { capture: true, passive: true });
    return () => {
      for (const type of INTENT_EVENTS) window.removeEventListener(type, preload, true);
    };
  }, []);

  useEffect(
    () =>
      onToastRequest((message) => {
        pending.current.push(message);
        loadLayer().then(setLayer, (error: unknown) => {
          pending.current = [];
          console.warn('The toast could not be shown:', error);
        });
      }),
    [],
  );

  // After the host has mounted (its ref is set by then) and on each toast asked for since.
  useEffect(() => {
    if (layer) for (const message of pending.current.splice(0)) layer.showInLayer(message);
  });

  return layer ? <layer.ToastLayer /> : null;
}
