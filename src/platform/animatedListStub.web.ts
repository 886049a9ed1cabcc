// The app never draws an animated list, so in the web build Animated's FlatList and SectionList are this
// instead of react-native-web's virtualized lists (metro.config.js), which Home would wait for (about 17 KB of
// gzip). Anything that draws one is told why it is missing.
export default function AnimatedListLeftOut(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}
