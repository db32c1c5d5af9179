/** What the settings centre and the mute-word screen show. */

/** the rows of the settings centre */
export const SETTING_ROWS = {
  username: '登陆用户',
  email: '邮箱地址',
  password: '更改密码',
  push: '文章推送',
  expandCards: '展开卡片',
  fullScreen: '全屏阅读',
  muteWords: '屏蔽词',
  opml: 'OPML导入导出',
  about: '关于我们',
  feedback: '建议反馈',
  donate: '捐助我们',
  clearCache: '清理缓存',
} as const;

export const MUTE_WORDS = {
  note: '标题、简介或分类含有屏蔽词的文章不会出现在栈点文章列表、创作文章列表和动态中。不区分大小写和全角半角。',
  placeholder: '输入要屏蔽的词',
  field: '屏蔽词',
  add: '添加',
  none: '还没有屏蔽词',
  remove: (word: string) => `删除屏蔽词${word}`,
} as const;
