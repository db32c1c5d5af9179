import { toFailure } from '../services/failure';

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

/** A failure as the account screens tell it: a known backend code's text, otherwise its own words. */
export function errorText(error: unknown): string {
  const failure = toFailure(error);
  switch (failure.kind) {
    case 'backend':
      return ERROR_TEXTS[failure.code] ?? failure.message;
    default:
      return failure.message || '未知错误';
  }
}
