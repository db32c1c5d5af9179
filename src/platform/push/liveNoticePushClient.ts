import type * as ParseType from 'parse';

import { BackendPushClient } from './backendPushClient';
import { showSystemNotification } from './systemNotification';
import type { InAppNotices, ReceivedNotice } from './types';

/** The class the server's push adapter writes one record per device into. */
export const DEVICE_NOTIFICATION = 'device_notification';

type Subscription = Awaited<ReturnType<ParseType.Query['subscribe']>>;

/**
 * The web build's push client: tags as the channels of the device's installation (as the backend
 * client), and notices received over LiveQuery as the records the server's push adapter writes for
 * this device, readable by its signed-in user alone. The app shows them in its own banner.
 */
export class LiveNoticePushClient extends BackendPushClient implements InAppNotices {
  readonly inAppNotices: InAppNotices = this;
  private noticeListeners = new Set<(notice: ReceivedNotice) => void>();
  private subscription?: Subscription;
  private watchedSession?: string;
  private watching: Promise<void> = Promise.resolve();

  onNotice(listener: (notice: ReceivedNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  open(notice: ReceivedNotice): void {
    this.raiseNotificationOpened({ extras: JSON.stringify(notice.extras) });
  }

  /** Stops listening for notices (the end of a test run; the app listens for its whole life). */
  async close(): Promise<void> {
    await this.watching;
    await this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.watchedSession = undefined;
  }

  protected override changed(): void {
    // Serialised, so that two quick tag changes do not open two subscriptions.
    this.watching = this.watching
      .then(() => this.watch())
      .catch((error: unknown) => {
        console.warn('[push] notices cannot be received', error);
      });
  }

  /** Listens as the signed-in user; a new session (another user) replaces the subscription. */
  private async watch(): Promise<void> {
    const user = this.backend.currentUser();
    const session = user?.getSessionToken() ?? undefined;
    if (session === this.watchedSession) return;
    await this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.watchedSession = undefined;
    if (!session) return;
    const installationId =
      await this.backend.Parse.CoreManager.getInstallationController().currentInstallationId();
    const query = new this.backend.Parse.Query(DEVICE_NOTIFICATION).equalTo('installationId', installationId);
    const subscription = await query.subscribe(session);
    subscription.on('create', (record: ParseType.Object) => this.received(record));
    // Only now: a failed subscription is tried again at the next tag change.
    this.subscription = subscription;
    this.watchedSession = session;
  }

  private received(record: ParseType.Object): void {
    // A notice for whoever was signed in before is not shown to the next user.
    const owner = (record.get('user') as ParseType.Object | undefined)?.id;
    if (!owner || owner !== this.backend.currentUser()?.id) return;
    const extras = record.get('extras') as unknown;
    const notice: ReceivedNotice = {
      id: record.id ?? '',
      title: String(record.get('title') ?? ''),
      content: String(record.get('content') ?? ''),
      extras: typeof extras === 'object' && extras !== null ? (extras as Record<string, unknown>) : {},
    };
    this.noticeListeners.forEach((listener) => listener(notice));
    showSystemNotification(notice, () => this.open(notice));
  }
}
