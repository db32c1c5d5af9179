/** What the in-app banner of a push notice shows. */
export const NOTICE_BANNER = {
  open: (title: string) => `通知：${title}`,
  close: '关闭通知',
} as const;
