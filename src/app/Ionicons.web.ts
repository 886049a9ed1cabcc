// The icon set's own drawing, without its font loader (the browser loads the face), so that the web build
// carries neither expo-font nor expo-asset.
import type expoCreateIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/web/Ionicons.json';
import { loadFace } from './webFonts';

const FAMILY = 'ionicons-subset';

// Stands in for '@expo/vector-icons/Ionicons' in the web build (see metro.config.js): the same names and codes,
// with a font of only the glyphs the app draws (under 2 KB) instead of the full 390 KB set. The page preloads
// the file; its face is declared here, when the first icon's module loads.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out asset files through require only */
loadFace(FAMILY, require('../assets/fonts/web/Ionicons.woff2')).catch(() => {});

// The library's own drawing of a set, whose font file is its family's when given none.
const createIconSet: (
  map: Record<string, number>,
  family: string,
  file: null,
) => ReturnType<typeof expoCreateIconSet> =
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- a file of the library without types */
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set').default;

export default createIconSet(glyphMap, FAMILY, null);
