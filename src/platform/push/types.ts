/** What the app needs of a push service's device client. */

export interface NotificationOpenedEvent {
  /** the notification's extras record as JSON text */
  extras: string;
  [field: string]: unknown;
}

/** Results are whatever the service reports; the app only logs them. */
export interface PushClient {
  init(): void;
  setReady(): Promise<unknown>;
  /** replaces the device's whole tag set */
  setTags(tags: string[]): Promise<unknown>;
  addTags(tags: string[]): Promise<unknown>;
  deleteTags(tags: string[]): Promise<unknown>;
  onNotificationOpened(listener: (event: NotificationOpenedEvent) => void): void;
}
