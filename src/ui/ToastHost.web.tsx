import { useEffect, useRef, useState } from 'react';
// The swipe deck's script and the toast's both use the pan responder. Kept here, in the main script: a module
// two later scripts share goes into a script of its own, which the page loads at once with the main one.
import { PanResponder } from 'react-native';

import { afterOfflineCopy, onToastRequest } from '../platform';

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

/**
 * Where toasts show. Home never waits for the toast's library: its script is fetched and run at the page's
 * first touch or key (a toast follows a press) or when the page is quiet, once the offline copy is in, and its host
 * is mounted when the first toast is asked for.
 */
export function ToastHost() {
  const [layer, setLayer] = useState<Layer | null>(null);
  const pending = useRef<string[]>([]);
  const mounted = useRef<Layer | null>(null);

  useEffect(() => afterOfflineCopy(() => void loadLayer().catch(() => {})), []);

  useEffect(
    () =>
      onToastRequest((message) => {
        if (mounted.current) {
          mounted.current.showInLayer(message);
          return;
        }
        pending.current.push(message);
        loadLayer().then(setLayer, (error: unknown) => {
          pending.current = [];
          console.warn('The toast could not be shown:', error);
        });
      }),
    [],
  );

  // Once the host has mounted (its ref is set by then), the toasts asked for meanwhile.
  useEffect(() => {
    if (!layer) return;
    mounted.current = layer;
    for (const message of pending.current.splice(0)) layer.showInLayer(message);
  }, [layer]);

  return layer ? <layer.ToastLayer /> : null;
}
