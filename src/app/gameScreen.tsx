// On a phone the Game screen is part of the app from the start.
export { GameRoute as GameScreen } from './GameRoute';

export function preloadGameAfterStart(): void {}
