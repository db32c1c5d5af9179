import type { Clock } from '../../platform/types';
import type { InAppNotices, NotificationOpenedEvent, PushClient } from '../../platform/push/types';
import { versionTag } from './tags';

/** The extras a notification carries, decoded; `action` names the handler. */
export type PushExtras = Record<string, unknown> & { action?: string };
export type PushAction = (extras: PushExtras) => void;

export const DISPATCH_DELAY = 1000;

function decodeExtras(text: string): PushExtras | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushExtras)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The app's binding to the push service: registration, tags and the table of notification actions. */
export class PushBinding {
  readonly doActions: Record<string, PushAction> = {};
  private subscribed = false;

  constructor(
    private readonly client: PushClient,
    private readonly clock: Clock,
    private readonly version: () => string,
  ) {}

  regPush(): void {
    const { client } = this;
    client.init();
    client.setReady().then(
      (result) => console.log('[JPUSH] REG', result),
      (error: unknown) => console.log('[JPUSH] REG', error),
    );
    this.log('[JPUSH ADD TAG]', client.setTags([versionTag(this.version())]));
    if (!this.subscribed) {
      this.subscribed = true;
      client.onNotificationOpened((event) => this.dispatch(event));
    }
  }

  closePush(): void {}

  /** Notices for the app's own banner, where the platform does not show them itself. */
  get inAppNotices(): InAppNotices | undefined {
    return this.client.inAppNotices;
  }

  addTags(tags: string[]): void {
    this.log('[JPUSH ADD TAG]', this.client.addTags(tags));
  }

  deleteTags(tags: string[]): void {
    this.log('[JPUSH DEL TAG]', this.client.deleteTags(tags));
  }

  /** Runs the action an opened notification names, a second later, looked up only then. */
  dispatch(event: NotificationOpenedEvent): void {
    const extras = decodeExtras(event.extras);
    if (!extras) {
      // A broken notification must not take the app down.
      console.warn('[JPUSH EXTRAS ERR]', event);
      return;
    }
    this.clock.setTimeout(() => {
      const name = extras.action;
      const action =
        typeof name === 'string' && Object.hasOwn(this.doActions, name) ? this.doActions[name] : undefined;
      if (typeof action !== 'function') {
        console.log('[JPUSH UNKNOW]', event);
        return;
      }
      try {
        action(extras);
      } catch (error) {
        console.warn('[JPUSH ACTION ERR]', extras.action, error);
      }
    }, DISPATCH_DELAY);
  }

  private log(tag: string, result: Promise<unknown>): void {
    result.then(
      (value) => console.log(tag, value),
      (error: unknown) => console.log(tag, error),
    );
  }
}
