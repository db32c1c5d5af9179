/** The outside capabilities the app uses; each has native, web and test implementations. */

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** An answer with what the rule debugger shows of it. */
export interface HttpAnswer {
  status: number;
  /** the Content-Type header, or the empty text */
  contentType: string;
  text: string;
  /** the body's size in bytes */
  bytes: number;
  /** fetched by the server's relay (web build, another site's address) */
  relayed: boolean;
}

export interface HttpClient {
  text(url: string, options?: HttpRequestOptions): Promise<string>;
  /** the text with the answer's status, type and size (optional: test doubles may leave it out) */
  answer?(url: string, options?: HttpRequestOptions): Promise<HttpAnswer>;
  json<T = unknown>(url: string, options?: HttpRequestOptions): Promise<T>;
  /** the body's bytes as base64 */
  base64(url: string, options?: HttpRequestOptions): Promise<string>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertPresenter {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface LinkOpener {
  openURL(url: string): Promise<void>;
}

/** What the app reports about the device in logs and feedback. */
export interface PlatformDescription {
  os: string;
  version: string;
  [detail: string]: string;
}

export interface TimerHandle {
  readonly id: unknown;
}

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
