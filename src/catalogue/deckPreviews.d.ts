// The first cards of each deck, derived from the deck files when the web build is bundled (metro.config.js).
declare module '@tavlo/deck-previews' {
  const previews: Readonly<Record<import('./types').ModePath, import('./types').CardData[]>>;
  export default previews;
}
