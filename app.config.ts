/*
 * Builds the Expo configuration for the phone and web builds. Expo calls the exported function
 * with the configuration it has already read, and the result lays these values over it.
 * Identifiers and links go through a lookup that takes the environment variable or, when that is
 * unset or empty, the fallback. The links end up under extra, where the running app can read them.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identifiers and links are build settings: each can be overridden by an environment variable at build time.
const setting = (name: string, fallback: string) => process.env[name] || fallback;

/**
 * Resolved once because the Android build, the extra entry and the default Play link must agree:
 * overriding it with com.example.game also makes that link end in id=com.example.game, unless the
 * link has its own override.
 */
const androidPackage = setting('TAVLO_ANDROID_PACKAGE', 'app.tavlo.game');

/**
 * The spread comes first so the keys below win; nested objects such as ios replace incoming ones
 * whole.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavlo',
  slug: 'tavlo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/app/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#2b2b2b',
  ios: {
    bundleIdentifier: setting('TAVLO_IOS_BUNDLE_ID', 'app.tavlo.game'),
    supportsTablet: false,
  },
  android: {
    package: androidPackage,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/app/adaptive-icon.png',
      backgroundColor: '#2b2b2b',
    },
  },
  web: {
    favicon: './src/assets/images/app/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'Tavlo',
    shortName: 'Tavlo',
    themeColor: '#2b2b2b',
    backgroundColor: '#2b2b2b',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/app/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#2b2b2b',
      },
    ],
  ],
  extra: {
    appStoreWebPage: setting(
      'TAVLO_APP_STORE_WEB_PAGE',
      `https://play.google.com/store/apps/details?id=${androidPackage}`,
    ),
    androidPackage,
    iosStoreLink: setting('TAVLO_IOS_STORE_LINK', 'https://apps.apple.com/app/id0000000000'),
    charadesStoreWebPage: setting(
      'TAVLO_CHARADES_STORE_WEB_PAGE',
      'https://play.google.com/store/apps/details?id=app.tavlo.charades',
    ),
    neverHaveIStoreWebPage: setting(
      'TAVLO_NEVER_HAVE_I_STORE_WEB_PAGE',
      'https://play.google.com/store/apps/details?id=app.tavlo.neverhaveiever',
    ),
    webAppAddress: setting('TAVLO_WEB_APP_ADDRESS', 'https://tavlo.app/'),
    feedbackAddress: setting('TAVLO_FEEDBACK_ADDRESS', ''),
  },
});
