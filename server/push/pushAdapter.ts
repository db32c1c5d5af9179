/**
 * Parse Server's push adapter for this service: `Parse.Push.send` selects the installations by
 * channel (the device tags), and the adapter hands each device type to its sender.
 */

/** What Parse Server hands an adapter of an installation record. */
export interface PushInstallation {
  objectId?: string;
  installationId?: string;
  deviceToken?: string;
  deviceType?: string;
}

/** The `data` of a push as the service sends it. */
export interface PushData {
  title?: string;
  alert?: string;
  /** the record the app's notification actions read */
  extras?: Record<string, unknown>;
  /** for a notice to one user: only a device signed in as that user shows it */
  toUser?: string;
}

export interface OutgoingNotice {
  title: string;
  content: string;
  extras: Record<string, unknown>;
  toUser?: string;
}

/** One device's outcome, in the shape Parse Server counts into `_PushStatus`. */
export interface DeliveryResult {
  device: { deviceToken?: string; deviceType?: string };
  transmitted: boolean;
  response?: { error: string };
}

export interface DeviceSender {
  send(
    notice: OutgoingNotice,
    installations: PushInstallation[],
    pushStatusId: string,
  ): Promise<DeliveryResult[]>;
}

export function failed(installation: PushInstallation, error: string): DeliveryResult {
  const { deviceToken, deviceType } = installation;
  return { device: { deviceToken, deviceType }, transmitted: false, response: { error } };
}

export function sent(installation: PushInstallation): DeliveryResult {
  const { deviceToken, deviceType } = installation;
  return { device: { deviceToken, deviceType }, transmitted: true };
}

function noticeOf(body: { data?: PushData }): OutgoingNotice {
  const data = body.data ?? {};
  const extras = typeof data.extras === 'object' && data.extras !== null ? data.extras : {};
  return {
    title: typeof data.title === 'string' ? data.title : '',
    content: typeof data.alert === 'string' ? data.alert : '',
    extras,
    toUser: typeof data.toUser === 'string' ? data.toUser : undefined,
  };
}

export class VorrelinPushAdapter {
  constructor(private readonly senders: Record<string, DeviceSender>) {}

  getValidPushTypes(): string[] {
    return Object.keys(this.senders);
  }

  async send(
    body: { data?: PushData },
    installations: PushInstallation[],
    pushStatusId: string,
  ): Promise<DeliveryResult[]> {
    const notice = noticeOf(body);
    const byType = new Map<string, PushInstallation[]>();
    for (const installation of installations) {
      const type = installation.deviceType ?? '';
      byType.set(type, [...(byType.get(type) ?? []), installation]);
    }
    const outcomes = await Promise.all(
      [...byType].map(async ([type, devices]) => {
        const sender = Object.hasOwn(this.senders, type) ? this.senders[type] : undefined;
        if (!sender) return devices.map((device) => failed(device, 'UnsupportedDeviceType'));
        try {
          return await sender.send(notice, devices, pushStatusId);
        } catch (error) {
          console.error(`[push] ${type} delivery failed`, error);
          return devices.map((device) => failed(device, String(error)));
        }
      }),
    );
    return outcomes.flat();
  }
}
