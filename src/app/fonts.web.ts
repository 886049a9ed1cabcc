// The web build loads subset WOFF2 files (Latin letters and punctuation only, about a sixth of the TTFs' size);
// `npm run fonts:web` writes them from the TTFs that the phone builds use.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out asset files through require only */
export const appFonts = {
  'Bangers-Regular': require('../assets/fonts/web/Bangers-Regular.woff2'),
  'Barlow-Bold': require('../assets/fonts/web/Barlow-Bold.woff2'),
  'Barlow-ExtraBold': require('../assets/fonts/web/Barlow-ExtraBold.woff2'),
  'OpenSans-Italic': require('../assets/fonts/web/OpenSans-Italic.woff2'),
  'OpenSans-SemiBoldItalic': require('../assets/fonts/web/OpenSans-SemiBoldItalic.woff2'),
  'Rubik-Bold': require('../assets/fonts/web/Rubik-Bold.woff2'),
  'Rubik-Italic': require('../assets/fonts/web/Rubik-Italic.woff2'),
  'Rubik-Regular': require('../assets/fonts/web/Rubik-Regular.woff2'),
};
