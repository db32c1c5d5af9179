/*
 * Checks which addresses checkOutsideAddress lets through and which it refuses with its own error
 * type and message.
 */
import { AddressRefused, checkOutsideAddress } from './outsideAddress';

test.each([
  'http://example.org/a',
  'HTTPS://example.org/',
  'mailto:someone@example.org',
  'alipays://platformapi/startapp',
  'alipay://platformapi/startapp?appId=1',
])('%s may leave the app', (url) => {
  expect(() => checkOutsideAddress(url)).not.toThrow();
});

// The URL parser drops a tab inside a scheme and strips leading control characters, so those
// disguised forms still parse as javascript: addresses. The relative path fails to parse, having
// no base.
test.each([
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  '\u0000javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'blob:http://example.org/1',
  'about:blank',
  '/relative/path',
  '',
])('%j is refused with a message', (url) => {
  expect(() => checkOutsideAddress(url)).toThrow(AddressRefused);
  expect(() => checkOutsideAddress(url)).toThrow(/^不能打开这个地址/);
});
