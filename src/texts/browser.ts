/** What the article browser's toolbar shows. */

export const TOOLBAR = { back: '后退', reload: '刷新', stop: '停止', forward: '前进' } as const;
