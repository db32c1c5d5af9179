import { isEmail } from './emailPattern';

test.each([
  ['reader@example.com', true],
  ['first.last@mail.example.com', true],
  ['a-b.c_d@sub-domain.example.org', true],
  ['x@y.cn', true],
  ['a+tag@example.com', false],
  ['.reader@example.com', false],
  ['reader@.example.com', false],
  ['reader@example.c', false],
  ['reader@example', false],
  ['读者@example.com', false],
  ['reader@例子.com', false],
  ['reader example@example.com', false],
  ['', false],
])('%s → %s', (text, valid) => {
  expect(isEmail(text)).toBe(valid);
});
