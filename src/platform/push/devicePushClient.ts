import type { Backend } from '../../services/backend/Backend';
import type { JPushConfig } from './jpushPushClient';
import { LiveNoticePushClient } from './liveNoticePushClient';
import type { PushClient } from './types';

/** The web build: tags on the backend, notices over LiveQuery shown in the app's banner. */
export function createDevicePushClient(backend: Backend, _jpush: JPushConfig | undefined): PushClient {
  return new LiveNoticePushClient(backend);
}
