import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/web/Ionicons.json';

// Stands in for '@expo/vector-icons/Ionicons' in the web build (see metro.config.js): the same names and codes,
// with a font of only the glyphs the app draws (under 2 KB) instead of the full 390 KB set.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out asset files through require only */
export default createIconSet(glyphMap, 'ionicons-subset', require('../assets/fonts/web/Ionicons.woff2'));
