/*
 * Loads the app's eight font families from bundled TTF files through expo-font and reports the
 * result as a pair.
 */
import { useFonts } from 'expo-font';

/**
 * Each key is the family name that styles must use. The object is built once, so every render
 * passes the hook the same map.
 */
export const appFonts = {
  'Bangers-Regular': require('../assets/fonts/Bangers-Regular.ttf'),
  'Barlow-Bold': require('../assets/fonts/Barlow-Bold.ttf'),
  'Barlow-ExtraBold': require('../assets/fonts/Barlow-ExtraBold.ttf'),
  'OpenSans-Italic': require('../assets/fonts/OpenSans-Italic.ttf'),
  'OpenSans-SemiBoldItalic': require('../assets/fonts/OpenSans-SemiBoldItalic.ttf'),
  'Rubik-Bold': require('../assets/fonts/Rubik-Bold.ttf'),
  'Rubik-Italic': require('../assets/fonts/Rubik-Italic.ttf'),
  'Rubik-Regular': require('../assets/fonts/Rubik-Regular.ttf'),
};

/** The app's families: loaded, or the error that stopped them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
