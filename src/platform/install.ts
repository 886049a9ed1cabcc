import type { InstallApi } from './install.types';

// A store app is installed already.
export const install = {
  currentOffer: () => null,
  subscribeOffer: () => () => {},
  promptInstall: async () => {},
} satisfies InstallApi;
