/*
 * Runs the fetch-based client against a demo server started once for the file, so failures come
 * from real connections. The unreliable paths provoke timeouts, broken answers and oversized
 * bodies, and reasonOf reduces each rejection to its reason and message. The remaining tests read
 * whole answers and check the error for a 404.
 */
import { demoImageNames } from '../../server/demo/images';
import { startDemoServer, type DemoServer } from '../../server/demo/testing/demoServer';
import { createHttpClient, fetchHttpClient, HttpError, HttpFailure } from './http';

let site: DemoServer;
beforeAll(async () => {
  site = await startDemoServer();
});
afterAll(() => site.close());

/**
 * Builds the address on call, because site is assigned only in beforeAll, after the test tables
 * have been built.
 */
const at = (path: string) => `${site.origin}/unreliable/${path}`;
const reasonOf = async (request: Promise<unknown>) => {
  // Success becomes undefined, so a request that unexpectedly resolves fails the instance check
  // below.
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return [(error as HttpFailure).reason, (error as HttpFailure).message];
};

describe('every request ends', () => {
  // A short limit only where the site never ends; the others must fail for their own reason.
  const quick = createHttpClient({ timeoutMs: 400 });
  test.each([
    ['a site that never answers', quick, 'hang', 'timeout', '网络请求超时'],
    ['an answer that never ends', quick, 'stall', 'timeout', '网络请求超时'],
    ['a connection dropped mid-answer', fetchHttpClient, 'drop', 'dropped', '网络连接中断，内容不完整'],
    ['an answer past the cap', fetchHttpClient, 'too-much', 'tooLarge', '响应内容过大（超过 16 MB）'],
    [
      'an announced length past the cap',
      fetchHttpClient,
      'too-much-announced',
      'tooLarge',
      '响应内容过大（超过 16 MB）',
    ],
  ])('%s fails with its text', async (_label, http, path, reason, message) => {
    expect(await reasonOf(http.text(at(path)))).toEqual([reason, message]);
  });

  test('the bytes reader has the same limits', async () => {
    expect(await reasonOf(fetchHttpClient.base64(at('drop')))).toEqual([
      'dropped',
      '网络连接中断，内容不完整',
    ]);
    expect((await reasonOf(fetchHttpClient.base64(at('too-much'))))[0]).toBe('tooLarge');
    expect((await reasonOf(quick.base64(at('hang'))))[0]).toBe('timeout');
  });

  test('the cap is a setting', async () => {
    const small = createHttpClient({ maxBytes: 1024 });
    // The label comes from sizeLabel: 1024 bytes is below 1 MB, and Math.round(1024 / 1024) gives
    // 1 KB.
    expect(await reasonOf(small.text(`${site.origin}/demo/trail/rss.xml`))).toEqual([
      'tooLarge',
      '响应内容过大（超过 1 KB）',
    ]);
  });
});

describe('ordinary answers', () => {
  test('text, JSON and bytes read whole', async () => {
    const rss = await fetchHttpClient.text(`${site.origin}/demo/trail/rss.xml`);
    expect(rss).toMatch(/^<\?xml[\s\S]*<\/rss>\s*$/);
    expect(await fetchHttpClient.json(`${site.origin}/updater/v1.5_android.json`)).toMatchObject({
      status: true,
    });
    const png = Buffer.from(
      await fetchHttpClient.base64(`${site.origin}/demo/img/${demoImageNames()[0]}.png`),
      'base64',
    );
    // Bytes 1 to 3 of a PNG file are the ASCII letters PNG; byte 0 is a non-text marker, so it is
    // skipped.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  test('an answer with its status, type and size in bytes', async () => {
    const answer = await fetchHttpClient.answer!(`${site.origin}/demo/trail/rss.xml`);
    expect(answer).toMatchObject({ status: 200, relayed: false });
    expect(answer.contentType).toMatch(/xml/);
    // Re-encoding the text gives the received size only while the feed is valid UTF-8 without a
    // byte order mark, which TextDecoder would drop.
    expect(answer.bytes).toBe(Buffer.byteLength(answer.text));
    expect(answer.bytes).toBeGreaterThan(answer.text.length); // Chinese text: several bytes a character
  });

  test('a status outside 2xx is an HttpError', async () => {
    const error = await fetchHttpClient.text(`${site.origin}/demo/no-such-page`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(404);
  });
});
