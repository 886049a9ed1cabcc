import Constants from 'expo-constants';

export interface BuildSettings {
  appStoreWebPage: string;
  androidPackage: string;
  iosStoreLink: string;
  charadesStoreWebPage: string;
  neverHaveIStoreWebPage: string;
  /** The web app's address, on which the links a phone makes (house cards) open. */
  webAppAddress: string;
  /** Where the feedback form's text is mailed; empty when the build has none. */
  feedbackAddress: string;
}

const DEFAULTS: BuildSettings = {
  appStoreWebPage: 'https://play.google.com/store/apps/details?id=app.tavlo.game',
  androidPackage: 'app.tavlo.game',
  iosStoreLink: 'https://apps.apple.com/app/id0000000000',
  charadesStoreWebPage: 'https://play.google.com/store/apps/details?id=app.tavlo.charades',
  neverHaveIStoreWebPage: 'https://play.google.com/store/apps/details?id=app.tavlo.neverhaveiever',
  webAppAddress: 'https://tavlo.app/',
  feedbackAddress: '',
};

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  const settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value.length > 0) settings[key] = value;
  }
  return settings;
}

/** Store identifiers and links, fixed at build time in app.config.ts. */
export const buildSettings: BuildSettings = readSettings();
