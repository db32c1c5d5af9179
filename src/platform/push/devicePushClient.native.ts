import JPush from 'jpush-react-native';

import type { Backend } from '../../services/backend/Backend';
import { JPushPushClient, type JPushConfig, type JPushModule } from './jpushPushClient';
import { LiveNoticePushClient } from './liveNoticePushClient';
import type { PushClient } from './types';

/**
 * Android: the push service's client when the build has its app key; without one (a development
 * build against the local stack) the notices come over LiveQuery into the app's banner, as on the web.
 */
export function createDevicePushClient(backend: Backend, jpush: JPushConfig | undefined): PushClient {
  if (!jpush?.appKey) return new LiveNoticePushClient(backend);
  return new JPushPushClient(backend, JPush as unknown as JPushModule, jpush);
}
