import { BackendPushClient, type Installation } from './backendPushClient';
import type { Backend } from '../../services/backend/Backend';

/** The part of the push service's React Native module (`jpush-react-native`) the app uses. */
export interface JPushModule {
  init(params: { appKey: string; channel: string; production: boolean }): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
  addNotificationListener(
    callback: (result: { extras?: unknown; notificationEventType: string; [field: string]: unknown }) => void,
  ): void;
}

/** From the app settings (the build's `extra.jpush`); the app key is public, the master secret never here. */
export interface JPushConfig {
  appKey: string;
  channel: string;
  production: boolean;
}

/** How long the device waits for the push service to hand it a registration id. */
export const REGISTRATION_WAIT = 30_000;
const REGISTRATION_POLL = 1000;

/**
 * The Android client: the push service shows the notices and reports their opening; the device's
 * tags stay the channels of its installation, whose device token is the push service's registration
 * id, so the server addresses the device by the installations its own rules select.
 */
export class JPushPushClient extends BackendPushClient {
  private listening = false;

  constructor(
    backend: Backend,
    private readonly jpush: JPushModule,
    private readonly config: JPushConfig,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(backend);
  }

  override init(): void {
    this.jpush.init(this.config);
  }

  override onNotificationOpened(listener: Parameters<BackendPushClient['onNotificationOpened']>[0]): void {
    super.onNotificationOpened(listener);
    if (this.listening) return;
    this.listening = true;
    this.jpush.addNotificationListener((result) => {
      if (result.notificationEventType !== 'notificationOpened') return;
      const { extras } = result;
      this.raiseNotificationOpened({
        ...result,
        extras: typeof extras === 'string' ? extras : JSON.stringify(extras ?? {}),
      });
    });
  }

  protected override async register(installation: Installation): Promise<string> {
    const registrationId = await this.registrationId();
    // The type of an installation is fixed once saved.
    if (!installation.id) installation.set('deviceType', 'android');
    else if (installation.get('deviceType') !== 'android')
      console.warn('[JPUSH] this installation was registered as', installation.get('deviceType'));
    // The server makes it the installation's push token.
    if (installation.get('registrationId') !== registrationId) {
      installation.set('registrationId', registrationId);
      await installation.save();
    }
    return registrationId;
  }

  /** The push service answers with an empty id until the device is registered with it. */
  private async registrationId(): Promise<string> {
    for (let waited = 0; ; waited += REGISTRATION_POLL) {
      const id = await new Promise<string>((resolve) =>
        this.jpush.getRegistrationID((result) => resolve(result?.registerID ?? '')),
      );
      if (id) return id;
      if (waited >= REGISTRATION_WAIT) throw new Error('the push service gave no registration id');
      await this.wait(REGISTRATION_POLL);
    }
  }
}
