/** Display texts of the backend's error codes that users run into on the account screens. */
const ERROR_TEXTS: Record<number, string> = {
  101: '账号/密码错误！',
  202: '用户已存在！',
  203: '邮箱已存在！',
  // The server's own rules and limits on accounts.
  125: '邮箱地址无效或超过50个字符！',
  142: '密码须为6到64位！',
  155: '密码错误次数过多，请稍后再试！',
  162: '账号不得超过50个字符，且不能含有不可见字符！',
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
