// On the web the toast's library comes in a script of its own, which the host (src/ui/ToastHost.web.tsx) loads
// and mounts when the first toast is asked for; what is asked before it listens waits for it.
let host: ((message: string) => void) | null = null;
const waiting: string[] = [];

export function showToast(message: string) {
  if (host) host(message);
  else waiting.push(message);
}

/** The host's way in: it is handed every toast asked for, those asked before it came first. */
export function onToastRequest(listener: (message: string) => void): () => void {
  host = listener;
  for (const message of waiting.splice(0)) listener(message);
  return () => {
    if (host === listener) host = null;
  };
}
