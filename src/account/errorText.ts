/** Display texts of the backend's error codes that users run into on the account screens. */
const ERROR_TEXTS: Record<number, string> = {
  101: '账号/密码错误！',
  202: '用户已存在！',
  203: '邮箱已存在！',
};

/** A backend error as the user reads it: a known code's text, otherwise the error's own message. */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'number' && code in ERROR_TEXTS) return ERROR_TEXTS[code];
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}
