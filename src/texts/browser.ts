/** What the article browser's toolbar shows. */
import { REFRESH } from './lists';

export const TOOLBAR = { back: '后退', reload: REFRESH, stop: '停止', forward: '前进' } as const;
