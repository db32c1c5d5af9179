import type { PushExtras } from '../services/push/PushBinding';
import type { AlertPresenter, LinkOpener } from '../platform/types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The "alert" notice: title and content, with the two characters \ and n standing for a line break. */
export function showAlertNotice(extras: PushExtras, alert: AlertPresenter, linking: LinkOpener): void {
  const url = text(extras.url);
  alert.alert(text(extras.title), text(extras.content).replace(/\\n/g, '\n'), [
    {
      text: '确定',
      onPress: url
        ? () => {
            linking.openURL(url).catch((error: unknown) => console.warn('[open url]', error));
          }
        : undefined,
    },
  ]);
}
