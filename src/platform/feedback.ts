import { Alert, Linking, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import type { FeedbackApi } from './feedback.types';

export const feedback = {
  showAlert(message) {
    Alert.alert(message);
  },
  showToast(message) {
    Toast.show({ type: 'info', text1: message, visibilityTime: 2000, position: 'bottom' });
  },
  async share(content, dialogTitle, _copiedMessage) {
    await Share.share(content, { dialogTitle, subject: content.title });
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
} satisfies FeedbackApi;
