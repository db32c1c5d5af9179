import type { Backend } from '../../services/backend/Backend';
import type { NotificationOpenedEvent, PushClient } from './types';

export type Installation = Awaited<ReturnType<Backend['Parse']['Installation']['currentInstallation']>>;

/**
 * Keeps the device's tags as the channels of its installation record on the backend, where a sender
 * finds the devices of a tag. Opened notifications are raised by whoever shows them in the app.
 */
export class BackendPushClient implements PushClient {
  private listeners = new Set<(event: NotificationOpenedEvent) => void>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(protected readonly backend: Backend) {}

  init(): void {}

  setReady(): Promise<unknown> {
    return this.serially(async () => {
      const installation = await this.installation();
      const deviceToken = await this.register(installation);
      this.changed();
      return { installationId: installation.get('installationId') as string, deviceToken };
    });
  }

  /**
   * Registers the installation; the server gives it its push token (for a device reached through the
   * backend itself, its installation id).
   */
  protected async register(installation: Installation): Promise<string> {
    if (!installation.id) await installation.save();
    return installation.get('installationId') as string;
  }

  setTags(tags: string[]): Promise<unknown> {
    return this.change((installation) => installation.set('channels', tags));
  }

  addTags(tags: string[]): Promise<unknown> {
    return this.change((installation) => installation.addAllUnique('channels', tags));
  }

  deleteTags(tags: string[]): Promise<unknown> {
    return this.change((installation) => installation.removeAll('channels', tags));
  }

  onNotificationOpened(listener: (event: NotificationOpenedEvent) => void): void {
    this.listeners.add(listener);
  }

  /** Hands an opened notification to the app, as the device client does when the user taps one. */
  raiseNotificationOpened(event: NotificationOpenedEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }

  private installation(): Promise<Installation> {
    return this.backend.Parse.Installation.currentInstallation();
  }

  private change(apply: (installation: Installation) => void) {
    return this.serially(async () => {
      const installation = await this.installation();
      apply(installation);
      try {
        await installation.save();
      } catch (error) {
        // A refused change must not stay pending under the next one.
        installation.revert('channels');
        throw error;
      }
      this.changed();
      return { tags: installation.get('channels') as string[] };
    });
  }

  /**
   * One change of the installation at a time: the binding does not wait for one before asking for the
   * next, and two saves of a new installation at once would each keep only their own fields.
   */
  protected serially<T>(work: () => Promise<T>): Promise<T> {
    const result = this.pending.then(work);
    this.pending = result.catch(() => undefined);
    return result;
  }

  /** After each registration or tag change (a sign-in is followed by one). */
  protected changed(): void {}
}
