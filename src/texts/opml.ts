/** What the OPML screen's import part shows. */
export const OPML_IMPORT = {
  field: 'OPML内容',
  placeholder: '粘贴OPML内容',
  chooseFile: '选择文件',
  start: '开始导入',
  /** the button beside a feed the market already has */
  subscribe: (name: string) => `订阅${name}`,
} as const;
