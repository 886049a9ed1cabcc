import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';

export type PromotedGame = 'charades' | 'neverHaveI';

/** The app's own store page: the iOS link on iOS, the market link on Android, the web page elsewhere. */
export function appStorePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') return buildSettings.iosStoreLink;
  if (os === 'android') return `market://details?id=${buildSettings.androidPackage}`;
  return buildSettings.appStoreWebPage;
}

export function promotedGameUrl(game: PromotedGame, os: string = Platform.OS): string {
  if (os === 'ios') return buildSettings.iosStoreLink;
  return game === 'charades' ? buildSettings.charadesStoreWebPage : buildSettings.neverHaveIStoreWebPage;
}

// One plain address: anything that could add headers or recipients to the link is not taken.
const MAIL_ADDRESS = /^[^\s@?&#,;:<>"%]+@[^\s@?&#,;:<>"%]+\.[^\s@?&#,;:<>"%.]+$/;

/** The build's feedback address, or null when it has none (or one that is not a plain address). */
export function feedbackAddress(address: string = buildSettings.feedbackAddress): string | null {
  const trimmed = address.trim();
  return MAIL_ADDRESS.test(trimmed) ? trimmed : null;
}

/** A mail to the feedback address with the subject and the text filled in. */
export function feedbackMailUrl(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
