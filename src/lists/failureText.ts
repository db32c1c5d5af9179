import { type Failure, OBJECT_NOT_FOUND, toFailure } from '../services/failure';

export const LOAD_FAILED = '加载失败：';
export const OFFLINE_TEXT = '网络连接失败，请检查网络';
const UNKNOWN_TEXT = '未知错误';

/**
 * What a screen tells the user about a failed load or step, in a few words. `notFound` is the
 * screen's text for a record that does not exist or is not the reader's; without it the backend's
 * answer is told as it is.
 */
export function failureText(error: unknown, notFound?: string): string {
  const failure: Failure = toFailure(error);
  switch (failure.kind) {
    case 'offline':
      return OFFLINE_TEXT;
    case 'http':
      return `网络请求失败：HTTP ${failure.status}`;
    case 'backend':
      if (notFound !== undefined && failure.code === OBJECT_NOT_FOUND) return notFound;
      return `服务器请求失败：${failure.message}`;
    default:
      return failure.message || UNKNOWN_TEXT;
  }
}
