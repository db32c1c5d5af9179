import Parse from 'parse/node';

import { errorText } from './errorText';

test.each([
  ['a wrong password', new Parse.Error(101, 'Invalid username/password.'), '账号/密码错误！'],
  ['a taken user name', new Parse.Error(202, 'Account already exists for this username.'), '用户已存在！'],
  ['a taken e-mail', new Parse.Error(203, 'Account already exists for this email address.'), '邮箱已存在！'],
  [
    'another code',
    new Parse.Error(125, 'Email address format is invalid.'),
    'Email address format is invalid.',
  ],
  ['an error without a code', new Error('缺少默认订阅配置'), '缺少默认订阅配置'],
  ['a value that is no error', 'offline', 'offline'],
])('%s', (_, error, text) => {
  expect(errorText(error)).toBe(text);
});
