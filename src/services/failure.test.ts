/*
 * Checks that `toFailure` maps each shape of thrown value to the right kind and message. A table
 * feeds it hand-built errors, texts and plain values and compares the whole result. A last test
 * takes a real rejection from a backend query, so the SDK's own error shape is covered too.
 */
import Parse from 'parse/node';

import { EngineFailure } from '../engine/client/EngineClient';
import { backendDown, signedIn } from '../market/marketTesting';
import { HttpError, HttpFailure } from '../platform/http';
import { AddressRefused } from '../platform/outsideAddress';
import { RelayError } from '../platform/relayHttp';
import { type Failure, toFailure } from './failure';

const url = 'https://example.com/feed';

// Each row holds a label, the thrown value and the expected failure. The two kinds of `TypeError`
// differ only by their words: "fetch failed" matches the pattern for network trouble and becomes
// `offline`, while "x is undefined" does not match, carries no code and ends as `unknown`.
// Likewise code 100 means `offline`, but 101 stays a `backend` failure with its code.
test.each<[string, unknown, Failure]>([
  ['a status outside 2xx', new HttpError(503, url), { kind: 'http', status: 503, message: 'HTTP 503' }],
  [
    'a site that never answers',
    new HttpFailure('timeout', '网络请求超时', url),
    { kind: 'timeout', message: '网络请求超时' },
  ],
  [
    'an answer that broke off',
    new HttpFailure('dropped', '网络连接中断', url),
    { kind: 'incomplete', message: '网络连接中断' },
  ],
  [
    'an answer too large',
    new HttpFailure('tooLarge', '响应内容过大', url),
    { kind: 'incomplete', message: '响应内容过大' },
  ],
  [
    'a relay refusal',
    new RelayError('address', '不能访问该地址'),
    { kind: 'refused', message: '不能访问该地址' },
  ],
  [
    'a relay that ran out of time',
    new RelayError('timeout', '请求超时'),
    { kind: 'timeout', message: '请求超时' },
  ],
  [
    'an address the app does not open',
    new AddressRefused('javascript:1'),
    { kind: 'refused', message: '不能打开这个地址：javascript:1' },
  ],
  [
    'a rule that failed',
    new EngineFailure('解析失败: x', 'script'),
    { kind: 'script', message: '解析失败: x' },
  ],
  ['fetch in Node, offline', new TypeError('fetch failed'), { kind: 'offline', message: 'fetch failed' }],
  [
    'fetch in React Native, offline',
    new TypeError('Network request failed'),
    { kind: 'offline', message: 'Network request failed' },
  ],
  ['a TypeError of a bug', new TypeError('x is undefined'), { kind: 'unknown', message: 'x is undefined' }],
  [
    'a backend code',
    new Parse.Error(101, 'Object not found.'),
    { kind: 'backend', code: 101, message: 'Object not found.' },
  ],
  [
    'the backend unreachable',
    new Parse.Error(100, 'XMLHttpRequest failed'),
    { kind: 'offline', message: 'XMLHttpRequest failed' },
  ],
  ['an error of the app', new Error('请先登录'), { kind: 'unknown', message: '请先登录' }],
  ['an error without words', new Error(''), { kind: 'unknown', message: '' }],
  ['a text', '解析失败: x is not defined', { kind: 'unknown', message: '解析失败: x is not defined' }],
  ['a value, by its JSON form', { status: 500 }, { kind: 'unknown', message: '{"status":500}' }],
  ['an empty object', {}, { kind: 'unknown', message: '' }],
  ['nothing', undefined, { kind: 'unknown', message: '' }],
  ['a failure already', { kind: 'offline', message: 'x' }, { kind: 'offline', message: 'x' }],
])('%s', (_, error, failure) => {
  // The whole object is compared, so a lost `status` or `code` fails the row as well as a wrong
  // kind.
  expect(toFailure(error)).toEqual(failure);
});

test("the backend SDK's rejection when the server cannot be reached is offline", async () => {
  const { services } = await signedIn();
  backendDown(services);
  // The `catch` turns the rejection into a plain value. Should the query resolve with undefined
  // instead, `toFailure` would answer `unknown` and the test would still fail.
  const rejection: unknown = await services.backend
    .query('market')
    .first()
    .catch((error: unknown) => error);

  // Only the kind is compared, since the wording belongs to the SDK.
  expect(toFailure(rejection).kind).toBe('offline');
});
