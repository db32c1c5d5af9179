/** The rule debugger's own texts. */
export const DEBUG_TEXTS = {
  title: '调试规则',
  loadFailed: '读取规则失败：',
  saveFailed: '保存失败：',
  saved: '已保存，原规则已存入历史',
  unchanged: '规则没有改动，无需保存',
  historyFailed: '读取历史失败：',
  run: '运行',
  save: '保存',
  restore: '恢复',
  pageTwo: '抓取第 2 页',
  probe: '查找',
  // Takes the script's total number of lines, not the number hidden: a script of 40 lines gives
  // `展开全部 40 行`.
  showScript: (lines: number) => `展开全部 ${lines} 行`,
  hideScript: '收起脚本',
} as const;

/**
 * The keys are passed on to stepStatus as step names, so they must match StepName. The numbers in
 * the titles follow the order of STEPS.
 */
export const STEP_TITLES = {
  request: '1 请求',
  answer: '2 响应',
  input: '3 输入',
  script: '4 脚本输出',
  result: '5 结果',
  next: '6 下一页',
} as const;
