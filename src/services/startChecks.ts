import type { AlertPresenter, Clock, HttpClient, LinkOpener } from '../platform/types';
import type { Backend } from './backend/Backend';

export const NOTICE_CHECK_DELAY = 3000;
export const UPDATE_CHECK_DELAY = 5000;

export interface StartChecks {
  notice(): void;
  update(): void;
}

/** Arms the two one-shot checks of every start, counted from the moment the app loads. */
export function armStartChecks(clock: Clock, checks: StartChecks): void {
  clock.setTimeout(() => checks.notice(), NOTICE_CHECK_DELAY);
  clock.setTimeout(() => checks.update(), UPDATE_CHECK_DELAY);
}

export interface StartCheckDeps {
  backend: Backend;
  http: HttpClient;
  alert: AlertPresenter;
  linking: LinkOpener;
  /** scheme and host of the web host with the per-version notice files */
  noticeHost: string;
  version: () => string;
}

/** How a published version stands to ours: versions compare as decimal numbers, then as text. */
export function publishedVersionIs(published: string, current: string): 'same' | 'older' | 'newer' {
  if (published === current) return 'same';
  return Number.parseFloat(current) > Number.parseFloat(published) ? 'older' : 'newer';
}

function openOutside(linking: LinkOpener, url: string) {
  linking.openURL(url).catch((error: unknown) => console.warn('[open url]', error));
}

/** Offers a newer published client, if there is one. */
export async function checkUpdate({ backend, alert, linking, version }: StartCheckDeps): Promise<void> {
  console.log('[check update..]');
  try {
    const record = await backend.query('client_update').equalTo('platform', 'android').first();
    console.log('[found update]', record?.toJSON());
    if (!record) return;
    const published = String(record.get('version') ?? '');
    const standing = publishedVersionIs(published, version());
    if (standing === 'same') return;
    if (standing === 'older') {
      console.log('[低版本]', published);
      return;
    }
    const downloadUrl = record.get('download_url');
    alert.alert(`发现更新 (v${published})`, record.get('description') ?? '', [
      { text: '下次', style: 'cancel' },
      { text: '更新', onPress: downloadUrl ? () => openOutside(linking, downloadUrl) : undefined },
    ]);
  } catch (error) {
    console.warn('[update err]', error);
  }
}

interface NoticeFile {
  status?: unknown;
  title?: unknown;
  content?: unknown;
  url?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Shows the notice addressed to every user of this version, when its file says so. */
export async function checkNotice({
  http,
  alert,
  linking,
  noticeHost,
  version,
}: StartCheckDeps): Promise<void> {
  console.log('[check notify..]');
  let notice: NoticeFile | null;
  try {
    notice = await http.json<NoticeFile | null>(
      `${noticeHost.replace(/\/$/, '')}/updater/v${version()}_android.json`,
    );
  } catch (error) {
    console.warn('[check notify false]', error);
    return;
  }
  if (!notice || typeof notice !== 'object' || !notice.status) {
    console.log('[no notify]', notice);
    return;
  }
  const url = text(notice.url);
  alert.alert(text(notice.title), text(notice.content), [
    { text: '确定', onPress: url ? () => openOutside(linking, url) : undefined },
  ]);
}
