/** The extras a notification carries, decoded; `action` names the handler. */
export type PushExtras = Record<string, unknown> & { action?: string };
export type PushAction = (extras: PushExtras) => void;

/** The app's binding to the push service: registration and the table of notification actions. */
export class PushBinding {
  readonly doActions: Record<string, PushAction> = {};

  regPush(): void {}

  closePush(): void {}
}
