import type { JPushModule } from './jpushPushClient';

/** The push service's module as a test double: records calls, hands out a registration id, opens notices. */
export class RecordingJPush implements JPushModule {
  readonly calls: string[] = [];
  /** empty until the service "registers" the device */
  registrationId = 'reg-test-device';
  private listeners: Parameters<JPushModule['addNotificationListener']>[0][] = [];

  init(params: { appKey: string; channel: string; production: boolean }): void {
    this.calls.push(`init ${JSON.stringify(params)}`);
  }

  getRegistrationID(callback: (result: { registerID: string }) => void): void {
    this.calls.push('getRegistrationID');
    callback({ registerID: this.registrationId });
  }

  addNotificationListener(callback: Parameters<JPushModule['addNotificationListener']>[0]): void {
    this.listeners.push(callback);
  }

  /** As the module reports a notification the user opened (or one that only arrived). */
  notify(extras: Record<string, string>, notificationEventType = 'notificationOpened'): void {
    this.listeners.forEach((listener) =>
      listener({ messageID: 'm1', title: 't', content: 'c', extras, notificationEventType }),
    );
  }
}
