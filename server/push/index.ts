import { JPushSender, readJPushSettings } from './jpushSender';
import { LiveNoticeSender } from './liveNoticeSender';
import type { MasterConnection } from './masterRest';
import { DEVICE_NOTIFICATION } from './noticeSchema';
import { VorrelinPushAdapter } from './pushAdapter';

export { DEVICE_NOTIFICATION };

/** The `push` option of Parse Server: web devices over LiveQuery, Android devices through the push service. */
export function pushOptions(connection: MasterConnection, env: NodeJS.ProcessEnv = process.env) {
  return {
    adapter: new VorrelinPushAdapter({
      web: new LiveNoticeSender(connection),
      android: new JPushSender(readJPushSettings(env)),
    }),
  };
}
