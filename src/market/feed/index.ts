/** The updates feed: the screen, its model and the push actions it registers. */
export { PushHistoryScreen } from './PushHistoryScreen';
export { PushHistoryModel } from './PushHistoryModel';
export type { PushHistoryState } from './PushHistoryModel';
export { fetchFeed } from './feedFetch';
export { registerPushActions, PUSH_BROWSER } from './pushActions';
