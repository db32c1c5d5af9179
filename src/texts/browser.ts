/** What the article browser's toolbar shows. */
import { REFRESH } from './lists';

/** the close button of the modal and full-screen browsers */
export const CLOSE = '关闭';

export const TOOLBAR = { back: '后退', reload: REFRESH, stop: '停止', forward: '前进' } as const;
