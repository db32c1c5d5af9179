import { masterRequest, pointer, whereParam, type MasterConnection } from './masterRest';
import { DEVICE_NOTIFICATION } from './noticeSchema';
import {
  failed,
  sent,
  type DeliveryResult,
  type DeviceSender,
  type OutgoingNotice,
  type PushInstallation,
} from './pushAdapter';

/** Parse Server's batch request limit in this stack. */
const BATCH_SIZE = 100;

interface SessionRow {
  installationId?: string;
  user?: { objectId: string };
}

/**
 * Delivers to web devices: one `device_notification` record per device, readable by the user signed
 * in on that device alone, which the device's client receives over LiveQuery. The device's user is
 * the one whose live session was created on it; a device nobody is signed in on gets nothing.
 */
export class LiveNoticeSender implements DeviceSender {
  constructor(private readonly connection: MasterConnection) {}

  async send(
    notice: OutgoingNotice,
    installations: PushInstallation[],
    pushStatusId: string,
  ): Promise<DeliveryResult[]> {
    const users = await this.deviceUsers(installations.flatMap((device) => device.installationId ?? []));
    const results: DeliveryResult[] = [];
    const deliveries: { installation: PushInstallation; record: Record<string, unknown> }[] = [];
    for (const installation of installations) {
      const user = installation.installationId ? users.get(installation.installationId) : undefined;
      if (!user) results.push(failed(installation, 'NoSignedInUser'));
      else if (notice.toUser && notice.toUser !== user) results.push(failed(installation, 'OtherUser'));
      else
        deliveries.push({
          installation,
          record: {
            installationId: installation.installationId,
            user: pointer('_User', user),
            title: notice.title,
            content: notice.content,
            extras: notice.extras,
            pushStatus: pushStatusId,
            ACL: { [user]: { read: true } },
          },
        });
    }
    const mount = new URL(this.connection.serverURL).pathname.replace(/\/$/, '');
    for (let start = 0; start < deliveries.length; start += BATCH_SIZE) {
      const share = deliveries.slice(start, start + BATCH_SIZE);
      const { body } = await masterRequest<{ success?: unknown; error?: { error: string } }[]>(
        this.connection,
        'POST',
        '/batch',
        {
          requests: share.map(({ record }) => ({
            method: 'POST',
            path: `${mount}/classes/${DEVICE_NOTIFICATION}`,
            body: record,
          })),
        },
      );
      share.forEach(({ installation }, index) => {
        const reply = body[index];
        results.push(
          reply?.success ? sent(installation) : failed(installation, reply?.error?.error ?? 'NotSaved'),
        );
      });
    }
    return results;
  }

  /** installation id → the id of the user whose unexpired session was made on that device, newest first */
  private async deviceUsers(installationIds: string[]): Promise<Map<string, string>> {
    const users = new Map<string, string>();
    if (installationIds.length === 0) return users;
    const where = {
      installationId: { $in: installationIds },
      expiresAt: { $gt: { __type: 'Date', iso: new Date().toISOString() } },
    };
    const { body } = await masterRequest<{ results: SessionRow[] }>(
      this.connection,
      'GET',
      `/classes/_Session?${whereParam(where, { keys: 'user,installationId', order: '-createdAt', limit: '1000' })}`,
    );
    for (const session of body.results) {
      if (session.installationId && session.user && !users.has(session.installationId))
        users.set(session.installationId, session.user.objectId);
    }
    return users;
  }
}
