import { failureText } from '../../lists/failureText';

export { OFFLINE_TEXT } from '../../lists/failureText';

export const REMOVE_TITLE = '删除栈点';
export const REMOVE_MESSAGE = '确定删除此栈点（不可恢复）？';
export const REMOVE_CONFIRM = '确定';
export const REMOVE_CANCEL = '取消';
export const UPDATED_TEXT = '更新栈点信息成功！';
export const REMOVED_TEXT = '删除栈点成功！';

export const READ_FAILED = '读取栈点失败：';
export const UPDATE_FAILED = '更新栈点信息失败：';
export const REMOVE_FAILED = '删除栈点失败：';

export const NOT_FOUND_TEXT = '该栈点不存在或无权访问';

/** A failed read, update or delete in a few words, after the step's own prefix. */
export function editFailureText(prefix: string, error: unknown): string {
  return prefix + failureText(error, NOT_FOUND_TEXT);
}
