/*
 * Checks the line failureText gives for different thrown values: texts and error messages pass
 * through unchanged, a fetch TypeError becomes the offline line, and a value with nothing to show
 * ends as 未知错误.
 */
import { HttpError } from '../platform/http';
import { failureText } from './failureText';

test.each<[string, unknown, string]>([
  ['a text, unchanged', '解析失败: x is not defined', '解析失败: x is not defined'],
  [
    'an error, by its message',
    new Error('json数据解析失败：Unexpected token'),
    'json数据解析失败：Unexpected token',
  ],
  ['a failed request', new TypeError('fetch failed'), '网络连接失败，请检查网络'],
  ['any other value, as JSON', { status: 500 }, '{"status":500}'],
  ['a value without a JSON form', undefined, '未知错误'],
  ['an empty text', '', '未知错误'],
])('%s', (_, failure, text) => {
  expect(failureText(failure)).toBe(text);
});

// Only the status reaches the text; the address the error carries is left out.
test('an HTTP status is named', () => {
  expect(failureText(new HttpError(503, 'https://example.com/feed'))).toBe('网络请求失败：HTTP 503');
});
