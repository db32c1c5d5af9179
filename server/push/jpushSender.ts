import {
  failed,
  sent,
  type DeliveryResult,
  type DeviceSender,
  type OutgoingNotice,
  type PushInstallation,
} from './pushAdapter';

export interface JPushSettings {
  appKey?: string;
  masterSecret?: string;
  /** scheme and host of the push service's REST API */
  apiBase: string;
}

/** The push service takes at most this many registration ids in one request. */
const REGISTRATION_IDS_PER_REQUEST = 1000;

export function readJPushSettings(env: NodeJS.ProcessEnv = process.env): JPushSettings {
  return {
    appKey: env.JPUSH_APP_KEY || undefined,
    masterSecret: env.JPUSH_MASTER_SECRET || undefined,
    apiBase: (env.JPUSH_API_BASE || 'https://api.jpush.cn').replace(/\/$/, ''),
  };
}

/** The push service's Android client hands extras over as texts: records travel as JSON text. */
function textExtras(extras: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(extras).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/**
 * Delivers to Android devices through the push service's REST API, addressed to the registration ids
 * of the installations Parse Server selected by channel: the service's own tags are never used, so the
 * server's device rules alone decide who gets a notice.
 */
export class JPushSender implements DeviceSender {
  private warned = false;

  constructor(private readonly settings: JPushSettings) {}

  async send(notice: OutgoingNotice, installations: PushInstallation[]): Promise<DeliveryResult[]> {
    const { appKey, masterSecret, apiBase } = this.settings;
    if (!appKey || !masterSecret) {
      if (!this.warned)
        console.warn(
          '[push] JPUSH_APP_KEY / JPUSH_MASTER_SECRET are not set: Android devices get no notices',
        );
      this.warned = true;
      return installations.map((device) => failed(device, 'PushServiceNotConfigured'));
    }
    const authorization = `Basic ${Buffer.from(`${appKey}:${masterSecret}`).toString('base64')}`;
    const results: DeliveryResult[] = [];
    for (let start = 0; start < installations.length; start += REGISTRATION_IDS_PER_REQUEST) {
      const share = installations.slice(start, start + REGISTRATION_IDS_PER_REQUEST);
      const response = await fetch(`${apiBase}/v3/push`, {
        method: 'POST',
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          platform: 'android',
          audience: { registration_id: share.map((device) => device.deviceToken) },
          notification: {
            android: { alert: notice.content, title: notice.title, extras: textExtras(notice.extras) },
          },
        }),
      }).catch((error: unknown) => error as Error);
      if (response instanceof Error || !response.ok) {
        const error =
          response instanceof Error ? response.message : `HTTP ${response.status}: ${await response.text()}`;
        console.error('[push] the push service refused', error);
        results.push(...share.map((device) => failed(device, error)));
      } else {
        results.push(...share.map(sent));
      }
    }
    return results;
  }
}
