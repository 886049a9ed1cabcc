/** Prepares the page the app runs in; phones have nothing to prepare. */
export function preparePage(): void {}
