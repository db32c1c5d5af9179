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

/** What the forms answer before and after sending. */
export const LOGIN_MESSAGES = {
  noUsername: '请输入登陆账号！',
  shortPassword: '密码不得少于六位！',
  welcomeBack: (username: string) => `欢迎回来，${username}！`,
} as const;

export const REGISTER_MESSAGES = {
  noUsername: '请输入要注册的账号！',
  badEmail: '请输入正确的邮箱地址！',
  shortPassword: '密码不得少于6位数！',
  mismatch: '两次输入密码不匹配！',
  welcome: (username: string) => `注册成功！欢迎，${username}！`,
} as const;

/** The forgotten-password dialog. */
export const RESET_PASSWORD = {
  title: '重置密码',
  message: (address: string) => `功能正在开发中..\n如需重置，请联系管理：${address}`,
  contact: '联系',
  later: '下次',
} as const;
