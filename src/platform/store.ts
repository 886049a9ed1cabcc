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
