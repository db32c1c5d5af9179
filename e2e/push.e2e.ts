/*
 * Follows notices from the push command to the readers' screens, once per phone size. Three
 * accounts sign in on separate browser contexts, and only the one that subscribes and keeps its
 * push preference should see anything. The test waits until the devices carry their tags, then
 * sends five notices one after another, opening each on the first reader's page before the next is
 * sent. At the end the other two pages must still show no banner.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { closeNoticeWhenShown, expect, test } from './fixtures';
import { APP_ID, registerThroughRest, signInThroughForm, subscribeThroughRest } from './helpers';
import { AboutScreen, BrowserScreen, FeedScreen, ModalBrowser, NoticeBanner } from './screens';

const run = promisify(execFile);
/**
 * The command and the pages both use this port, so they must meet the same server.
 */
const port = Number(process.env.E2E_PORT ?? 18337);
const origin = `http://127.0.0.1:${port}`;
const masterHeaders = {
  'X-Parse-Application-Id': APP_ID,
  'X-Parse-Master-Key': process.env.E2E_MASTER_KEY ?? '',
};

/** What an administrator types: `npm run push -- …` on the server's machine. */
async function pushCommand(options: Record<string, string>): Promise<string> {
  // Turns { title: 'x', action: 'alert' } into --title x --action alert, each name and value being
  // an argument of its own.
  const args = Object.entries(options).flatMap(([name, value]) => [`--${name}`, value]);
  // A non-zero exit rejects the promise, so a failed command fails the test here, before its
  // output is looked at.
  const { stdout } = await run('npm', ['run', '-s', 'push', '--', ...args], {
    env: { ...process.env, MASTER_KEY: process.env.E2E_MASTER_KEY, PORT: String(port) },
  });
  return stdout;
}

/**
 * Written with the master key and readable by everyone, but with no write access granted to any
 * user.
 */
async function makeSource(request: APIRequestContext, name: string): Promise<string> {
  const made = await request.post('/v1/classes/market', {
    headers: masterHeaders,
    data: { name, description: '推送测试', ACL: { '*': { read: true } } },
  });
  if (!made.ok()) throw new Error(await made.text());
  return ((await made.json()) as { objectId: string }).objectId;
}

async function devicesTagged(request: APIRequestContext, tag: string): Promise<number> {
  // A limit of 0 with count set returns the number of matches without the records.
  const found = await request.get('/v1/installations', {
    headers: masterHeaders,
    params: { where: JSON.stringify({ channels: { $in: [tag] } }), count: '1', limit: '0' },
  });
  return ((await found.json()) as { count: number }).count;
}

async function reader(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  // A context of its own keeps each reader's storage, and so their session, apart from the others.
  // The relative addresses used in sign-in resolve against the base address given here.
  const context = await browser.newContext({ viewport, baseURL: origin });
  const page = await context.newPage();
  await closeNoticeWhenShown(page);
  return page;
}

/** Taps the banner; the action runs a second later, not at once. */
async function openBanner(page: Page, title: string, shown: Locator) {
  // The target must be hidden before the tap. After 400 ms it must still be absent, which catches
  // an action that runs at once; the last check then waits for it to appear.
  await new NoticeBanner(page).open(title);
  await page.waitForTimeout(400);
  await expect(shown).toHaveCount(0);
  await expect(shown).toBeVisible();
}

const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

for (const size of SIZES)
  test(`a notice sent for a source reaches the readers who take its notices, and opens where its action says (${size.width}×${size.height})`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    // The time in base 36 gives each run its own source name, so the two sizes do not share a
    // source.
    const source = await makeSource(request, `推送${Date.now().toString(36)}`);
    const [a, b, c] = await Promise.all([
      registerThroughRest(request, 'pushA'),
      registerThroughRest(request, 'pushB'),
      registerThroughRest(request, 'pushC'),
    ]);
    // A takes the source's notices; B is not subscribed; C is, with the push preference off.
    await subscribeThroughRest(request, a, source);
    await subscribeThroughRest(request, c, source);
    const off = await request.put(`/v1/users/${c.objectId}`, {
      headers: { 'X-Parse-Application-Id': APP_ID, 'X-Parse-Session-Token': c.sessionToken },
      data: { openPush: false },
    });
    expect(off.ok()).toBe(true);

    // Only A's page has the size under test; B stays at 360×640 and C at 412×915 in both runs.
    const [pageA, pageB, pageC] = await Promise.all([
      reader(browser, size),
      reader(browser, SIZES[1]),
      reader(browser, SIZES[0]),
    ]);
    await Promise.all([
      signInThroughForm(pageA, a),
      signInThroughForm(pageB, b),
      signInThroughForm(pageC, c),
    ]);
    // The updates feed has given each device its tags.
    await expect.poll(() => devicesTagged(request, `website@${source}`)).toBe(1);
    // C's device has its user tag although the source's tag counts one device, A's. Waiting for
    // the user tags of B and C shows that both devices are registered, so their silence later is
    // not just a late start.
    await expect.poll(() => devicesTagged(request, `user@${c.objectId}`)).toBe(1);
    await expect.poll(() => devicesTagged(request, `user@${b.objectId}`)).toBe(1);

    const post = TRAIL_POSTS[1];
    const item = {
      title: post.title,
      link: `${origin}/demo/trail/posts/${post.id}`,
      description: post.summary,
    };
    const output = await pushCommand({
      website: source,
      title: '新文章',
      content: post.title,
      action: 'homeBrowser',
      item: JSON.stringify(item),
    });
    // One device sent to, none failed: of the three readers only A's device is addressed.
    expect(output).toMatch(/succeeded, sent 1, failed 0/);

    const browserA = new BrowserScreen(pageA);
    await openBanner(pageA, '新文章', browserA.toolbar);
    const article = browserA.article.last();
    await expect(article.getByText(post.paragraphs[0])).toBeVisible();
    await browserA.back();
    // B and C were never told.
    await expect(new NoticeBanner(pageB).notice('新文章')).toHaveCount(0);
    // Checked after A has opened and read the article, which leaves a stray notice time to arrive.
    await expect(new NoticeBanner(pageC).notice('新文章')).toHaveCount(0);

    await pushCommand({
      website: source,
      title: '看看这个',
      content: '站点首页',
      action: 'modalBrowser',
      url: `${origin}/demo/trail/`,
    });
    const modal = new ModalBrowser(pageA);
    await openBanner(pageA, '看看这个', modal.root);
    await expect(modal.frame.getByRole('heading', { name: TRAIL_NAME })).toBeVisible();
    await modal.close();
    await expect(modal.root).toHaveCount(0);

    // Escape typed inside the page closes the modal browser too.
    await pushCommand({
      website: source,
      title: '再看看',
      content: '站点首页',
      action: 'modalBrowser',
      url: `${origin}/demo/trail/`,
    });
    await openBanner(pageA, '再看看', modal.root);
    const heading = modal.frame.getByRole('heading', { name: TRAIL_NAME });
    await expect(heading).toBeVisible();
    // The click moves the focus into the framed page, so the Escape that follows is typed there
    // and not in the app around it.
    await heading.click();
    await pageA.keyboard.press('Escape');
    await expect(modal.root).toHaveCount(0);

    // The doubled backslash sends a backslash and the letter n, as typed on a command line; the
    // dialog must show a real line break in its place.
    await pushCommand({ website: source, title: '公告', content: '第一行\\n第二行', action: 'alert' });
    const dialog = pageA.getByRole('alertdialog', { name: '公告' });
    await openBanner(pageA, '公告', dialog);
    await expect(dialog).toContainText('第一行\n第二行');
    await dialog.getByRole('button', { name: '确定' }).click();

    await pushCommand({
      website: source,
      title: '关于',
      content: '了解我们',
      action: 'navigate',
      route: 'SettingAbout',
      params: '{}',
    });
    await openBanner(pageA, '关于', new AboutScreen(pageA).root);

    // The updates feed lists the notice first.
    await pageA.reload();
    // Of the five notices only the first carried an item, and its article's title is what the top
    // card must show.
    await expect(new FeedScreen(pageA).cards.first()).toContainText(post.title);

    // Here the banner itself must be absent, whatever its title, which covers all five notices.
    for (const page of [pageB, pageC]) await expect(new NoticeBanner(page).root).toHaveCount(0);
    // The contexts were made by hand in reader, so the test closes them itself.
    await Promise.all([pageA, pageB, pageC].map((page) => page.context().close()));
  });
