import type { LanguagePack } from '../preferences';

const EMOJIS = ['\u{1F62D}', '\u{1F622}', '\u{1F612}', '\u{1F37B}', '\u{1F60A}\u{1F495}'];

/** The caption of n stars is the pack's text, a space, then its emoji. */
export function starCaptions(language: LanguagePack): string[] {
  const { rate1, rate2, rate3, rate4, rate5 } = language.reviewModal;
  return [rate1, rate2, rate3, rate4, rate5].map((text, i) => `${text} ${EMOJIS[i]}`);
}

export const FEEDBACK_AFTER_MAX_STARS = 3;
export const SENDING_MS = 1500;
