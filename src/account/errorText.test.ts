/*
 * Checks the words users read for a failure. A code with a text of its own shows that text
 * whatever the error's message says, while 137 has none and falls back to 'Duplicate value.'.
 */
import Parse from 'parse/node';

import { errorText } from './errorText';

// The first column only names the test. The last two rows carry no backend code: an error shows
// its message, a bare string itself.
test.each([
  ['a wrong password', new Parse.Error(101, 'Invalid username/password.'), '账号/密码错误！'],
  ['a taken user name', new Parse.Error(202, 'Account already exists for this username.'), '用户已存在！'],
  ['a taken e-mail', new Parse.Error(203, 'Account already exists for this email address.'), '邮箱已存在！'],
  [
    'a refused password',
    new Parse.Error(142, 'The password must have 6 to 64 characters.'),
    '密码须为6到64位！',
  ],
  [
    'a refused name',
    new Parse.Error(162, 'a name cannot hold invisible or control characters'),
    '账号不得超过50个字符，且不能含有不可见字符！',
  ],
  [
    'an invalid e-mail',
    new Parse.Error(125, 'an e-mail address has at most 50 characters'),
    '邮箱地址无效或超过50个字符！',
  ],
  ['a paused sign-in', new Parse.Error(155, 'Too many wrong passwords'), '密码错误次数过多，请稍后再试！'],
  ['another code', new Parse.Error(137, 'Duplicate value.'), 'Duplicate value.'],
  ['an error without a code', new Error('缺少默认订阅配置'), '缺少默认订阅配置'],
  ['a value that is no error', 'offline', 'offline'],
])('%s', (_, error, text) => {
  expect(errorText(error)).toBe(text);
});
