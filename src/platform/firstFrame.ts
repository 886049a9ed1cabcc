/** Runs `start` at once: a phone app has no page drawn before it. */
export function afterFirstFrame(start: () => void): void {
  start();
}
