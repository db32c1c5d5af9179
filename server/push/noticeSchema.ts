import type { ClassDefinition } from '../schema';
import { SERVICE_WRITTEN } from '../serviceWrittenClass';

/**
 * One notice delivered to one web device: the push adapter writes it with the master key, readable by
 * the device's signed-in user alone, and the device's client receives it over LiveQuery.
 */
export const DEVICE_NOTIFICATION = 'device_notification';

export const deviceNotificationClass: ClassDefinition = {
  className: DEVICE_NOTIFICATION,
  fields: {
    installationId: { type: 'String' },
    user: { type: 'Pointer', targetClass: '_User' },
    title: { type: 'String' },
    content: { type: 'String' },
    extras: { type: 'Object' },
    pushStatus: { type: 'String' },
  },
  indexes: { device_notification_installation: { installationId: 1, createdAt: -1 } },
  // The per-record ACL names the device's user only.
  classLevelPermissions: SERVICE_WRITTEN,
};
