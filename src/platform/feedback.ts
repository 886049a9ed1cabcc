/*
 * Hands alerts, sharing and links to React Native's own modules.
 */
import { Alert, Linking, Share } from 'react-native';

import type { FeedbackApi } from './feedback.types';
import { showToast } from './toast';

export const feedback = {
  showAlert(message) {
    Alert.alert(message);
  },
  showToast,
  async share(content, dialogTitle, _copiedMessage) {
    // The result is dropped, so a dismissed sheet resolves just like a completed share.
    await Share.share(content, { dialogTitle, subject: content.title });
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
} satisfies FeedbackApi;
