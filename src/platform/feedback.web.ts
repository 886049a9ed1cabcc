import type { FeedbackApi } from './feedback.types';
import { showToast } from './toast';

// Alert and Share do nothing on the web, so the browser's own facilities stand in.
export const feedback = {
  showAlert(message) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
  },
  showToast,
  async share(content, _dialogTitle, copiedMessage) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('Clipboard unavailable');
    }
    await navigator.clipboard.writeText(content.message);
    showToast(copiedMessage);
  },
  async openUrl(url) {
    // A mail link hands over to the mail app without leaving a blank tab behind.
    if (url.startsWith('mailto:')) {
      const link = document.createElement('a');
      link.href = url;
      link.click();
      return;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener most browsers return null even on success; only a thrown error means failure.
    void opened;
  },
} satisfies FeedbackApi;
