export { feedback } from './feedback';
export type { FeedbackApi, ShareContent } from './feedback.types';
export { buildSettings } from './buildSettings';
export type { BuildSettings } from './buildSettings';
export { appStorePageUrl, promotedGameUrl } from './store';
export type { PromotedGame } from './store';
export { subscribeBackButton } from './backButton';
export { storeReview } from './storeReview';
export { preparePage } from './page';
