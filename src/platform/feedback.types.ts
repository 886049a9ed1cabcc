export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

export interface FeedbackApi {
  /** A simple alert with one text. */
  showAlert(message: string): void;
  /** A short toast. */
  showToast(message: string): void;
  /** Opens the share sheet; rejects when it cannot be opened. On the web it copies the message instead. */
  share(content: ShareContent, dialogTitle: string, copiedMessage: string): Promise<void>;
  /** Opens a URL; rejects when it cannot be opened. */
  openUrl(url: string): Promise<void>;
}
