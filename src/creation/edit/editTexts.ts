import { failureText } from '../../lists/failureText';

export const REMOVE_TITLE = '删除栈点';
export const REMOVE_MESSAGE = '确定删除此栈点（不可恢复）？';
export const REMOVE_CONFIRM = '确定';
export const REMOVE_CANCEL = '取消';
export const UPDATED_TEXT = '更新栈点信息成功！';
export const REMOVED_TEXT = '删除栈点成功！';

export const READ_FAILED = '读取栈点失败：';
export const UPDATE_FAILED = '更新栈点信息失败：';
export const REMOVE_FAILED = '删除栈点失败：';

/** Parse Server's codes: a record that does not exist or is not ours, and no connection. */
const OBJECT_NOT_FOUND = 101;
const CONNECTION_FAILED = 100;

export const NOT_FOUND_TEXT = '该栈点不存在或无权访问';
export const OFFLINE_TEXT = '网络连接失败，请检查网络';

/**
 * The SDK turns a request that never reached the server ("fetch failed", "Network request
 * failed") into a backend error whose code is left empty.
 */
function isCodelessBackendError(error: unknown): boolean {
  return error instanceof Error && 'code' in error && (error as { code?: unknown }).code === undefined;
}

/** A failed read, update or delete in a few words, after the step's own prefix. */
export function editFailureText(prefix: string, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === OBJECT_NOT_FOUND) return prefix + NOT_FOUND_TEXT;
  if (code === CONNECTION_FAILED || isCodelessBackendError(error)) return prefix + OFFLINE_TEXT;
  return prefix + failureText(error);
}
