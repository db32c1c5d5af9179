/** What the sign-in overlay and its two forms show. */

export const SIGN_IN = {
  login: '登陆',
  register: '注册',
  guest: '随便看看',
  submit: '提交',
  close: '关闭',
} as const;

export const LOGIN_FORM = {
  username: '登陆账号',
  password: '验证密码',
  forgotPassword: '忘记密码',
} as const;

export const REGISTER_FORM = {
  username: '注册账号',
  email: '注册邮箱',
  password: '登陆密码',
  repeat: '重复密码',
  showPassword: '显示密码',
  hidePassword: '隐藏密码',
} as const;
