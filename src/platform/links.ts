import { Linking } from 'react-native';

import { buildSettings } from './buildSettings';
import type { LinksApi } from './links.types';

// A phone opens the app's links in its browser, on the web app; the app itself takes the ones it is sent.
export const links = {
  initialAddress: () => Linking.getInitialURL().catch(() => null),
  subscribeAddresses(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  clearFragment() {},
  appAddress: () => buildSettings.webAppAddress,
} satisfies LinksApi;
