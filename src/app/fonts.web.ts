import { useEffect, useState } from 'react';

import { loadFace } from './webFonts';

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
/* eslint-enable @typescript-eslint/no-require-imports */

let loading: Promise<void> | null = null;

/** The app's families, from the faces the page declares (scripts/pwa.mjs): loaded, or the error that stopped them. */
export function useAppFonts(): [boolean, Error | null] {
  const [result, setResult] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loading ??= Promise.all(Object.entries(appFonts).map(([family, url]) => loadFace(family, url))).then(() => {});
    loading.then(
      () => live && setResult([true, null]),
      (error: unknown) => live && setResult([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return result;
}
