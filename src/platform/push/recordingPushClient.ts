/*
 * Works entirely in memory, with no device or server. Tag calls are logged in order and applied at
 * once, so a test can check both what was asked for and the set that results.
 */
import type { NotificationOpenedEvent, PushClient } from './types';

/** A push client for tests: keeps the tag set the service would hold and raises opened notifications. */
export class RecordingPushClient implements PushClient {
  tags: string[] = [];
  readonly calls: string[] = [];
  private listeners: ((event: NotificationOpenedEvent) => void)[] = [];

  init(): void {
    this.calls.push('init');
  }

  async setReady(): Promise<unknown> {
    this.calls.push('setReady');
    return { registrationID: 'test-device' };
  }

  async setTags(tags: string[]): Promise<unknown> {
    this.calls.push(`setTags ${tags.join(',')}`);
    // Copied, so that later changes to the caller's array do not reach the recorded set.
    this.tags = [...tags];
    return { tags: this.tags };
  }

  async addTags(tags: string[]): Promise<unknown> {
    this.calls.push(`addTags ${tags.join(',')}`);
    // Tags already held are skipped: a,b plus b,c gives a,b,c. A new array is built, so results
    // returned earlier keep their contents.
    this.tags = [...this.tags, ...tags.filter((tag) => !this.tags.includes(tag))];
    return { tags: this.tags };
  }

  async deleteTags(tags: string[]): Promise<unknown> {
    this.calls.push(`deleteTags ${tags.join(',')}`);
    this.tags = this.tags.filter((tag) => !tags.includes(tag));
    return { tags: this.tags };
  }

  onNotificationOpened(listener: (event: NotificationOpenedEvent) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Listeners run synchronously; with none registered the event is lost, not kept for later.
   */
  open(event: NotificationOpenedEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }
}
