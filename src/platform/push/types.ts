/** What the app needs of a push service's device client. */

export interface NotificationOpenedEvent {
  /** the notification's extras record as JSON text */
  extras: string;
  [field: string]: unknown;
}

/** A notice that reached the device while the app runs, for the app to show itself. */
export interface ReceivedNotice {
  id: string;
  title: string;
  content: string;
  /** the record the notification actions read */
  extras: Record<string, unknown>;
}

/** Where the platform does not show notices itself (the web build), the app's own banner does. */
export interface InAppNotices {
  /** returns the function that stops listening */
  onNotice(listener: (notice: ReceivedNotice) => void): () => void;
  /** the user tapped a shown notice: raises notification-opened with its extras */
  open(notice: ReceivedNotice): void;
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
  /** present when notices are shown by the app rather than by the system */
  readonly inAppNotices?: InAppNotices;
}
