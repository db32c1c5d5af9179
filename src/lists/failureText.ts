import { HttpError } from '../platform/http';

/** What the list tells the user about a failed load, in a few words. */
export function failureText(error: unknown): string {
  if (error instanceof HttpError) return `网络请求失败：HTTP ${error.status}`;
  if (error instanceof TypeError) return '网络连接失败，请检查网络';
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    if (typeof code === 'number') return `服务器请求失败：${error.message}`;
    if (error.message) return error.message;
  }
  return '未知错误';
}

export const LOAD_FAILED = '加载失败：';
