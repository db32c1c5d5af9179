import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { FOREIGN_HOST } from '../server/testing/launch';
import { APP_ID, RegisteredUser, registerThroughRest, signInThroughForm } from './helpers';
import { TOOLBAR } from '../src/texts/browser';
import { appScreens, BROWSER_MENU } from './screens';

const SESSION_KEY = `Parse/${APP_ID}/currentUser`;
const SCRIPT_LINK_TITLE = '点我看看';

/**
 * What a hostile page script tries from inside the article: the app's storage, the app's tab and the
 * backend as the user (with the very session token, as if it had leaked). It writes what happened
 * into the page.
 */
function probeScript(appOrigin: string, sessionToken: string): string {
  return `(function () {
  var probe = {};
  try { probe.storage = String(window.parent.localStorage.getItem(${JSON.stringify(SESSION_KEY)})); }
  catch (e) { probe.storage = 'blocked'; }
  try { window.top.location.href = ${JSON.stringify(`${appOrigin}/#taken-over`)}; probe.top = 'tried'; }
  catch (e) { probe.top = 'blocked'; }
  function done(backend) {
    probe.backend = backend;
    var element = document.createElement('p');
    element.id = 'probe';
    element.textContent = JSON.stringify(probe);
    document.body.appendChild(element);
  }
  try {
    fetch(${JSON.stringify(`${appOrigin}/v1/users/me`)}, {
      headers: { 'X-Parse-Application-Id': ${JSON.stringify(APP_ID)}, 'X-Parse-Session-Token': ${JSON.stringify(sessionToken)} },
    }).then(function (r) { return r.text(); }).then(function (t) { done('answered ' + t.slice(0, 60)); }, function () { done('blocked'); });
  } catch (e) { done('blocked'); }
  document.body.setAttribute('data-page-script', 'applied');
})();`;
}

/** A copy of the trail source whose feed is read from the second loopback address, a site of another origin. */
async function addForeignSource(request: APIRequestContext, user: RegisteredUser, appOrigin: string) {
  const asUser = { 'X-Parse-Application-Id': APP_ID, 'X-Parse-Session-Token': user.sessionToken };
  const asService = {
    'X-Parse-Application-Id': APP_ID,
    'X-Parse-Master-Key': process.env.E2E_MASTER_KEY ?? '',
  };
  const markets = await request.get('/v1/classes/market', {
    headers: asUser,
    params: { where: JSON.stringify({ name: TRAIL_NAME }) },
  });
  const trail = ((await markets.json()) as { results: { objectId: string }[] }).results[0];
  const fetches = await request.get('/v1/classes/fetch', {
    headers: asUser,
    params: {
      where: JSON.stringify({
        website: { __type: 'Pointer', className: 'market', objectId: trail.objectId },
      }),
      order: '-createdAt',
      limit: '1',
    },
  });
  const rule = ((await fetches.json()) as { results: { parse_js: string }[] }).results[0];
  const foreign = `http://${FOREIGN_HOST}:${new URL(appOrigin).port}`;
  const name = `外站小径${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const market = await request.post('/v1/classes/market', {
    headers: asService,
    data: {
      name,
      description: '另一个站点上的山径手记',
      content: '读自另一个来源的订阅。',
      website: `${foreign}/demo/trail/`,
    },
  });
  const { objectId } = (await market.json()) as { objectId: string };
  const created = await request.post('/v1/classes/fetch', {
    headers: asService,
    data: {
      website: { __type: 'Pointer', className: 'market', objectId },
      url: `${foreign}/demo/trail/rss.xml`,
      type: 'xml',
      options: { method: 'GET' },
      // The trail's own rule, with one item more, at the top, whose link is a script.
      parse_js: `var list = (function () {\n${rule.parse_js}\n})();\nlist.unshift({ title: ${JSON.stringify(SCRIPT_LINK_TITLE)}, link: 'javascript:alert(document.domain)', description: '一个脚本地址' });\nreturn list;`,
      inject_js: probeScript(appOrigin, user.sessionToken),
    },
  });
  expect(created.ok()).toBe(true);
  return { name, foreign };
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(() => {
    test.use({ viewport });

    test(`a source of another origin is read through the relay, and its article page cannot reach the app (${viewport.width}×${viewport.height})`, async ({
      page,
      request,
      baseURL,
    }) => {
      const appOrigin = new URL(baseURL ?? '').origin;
      const user = await registerThroughRest(request, 'foreign');
      const { name, foreign } = await addForeignSource(request, user, appOrigin);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });

      await signInThroughForm(page, user);
      const { home, browser } = appScreens(page);
      await home.open();
      const market = await home.openMarket();
      const list = await (await market.openSource(name)).subscribe();

      // The articles come from the other origin's feed.
      const post = TRAIL_POSTS[0];
      await list.readArticle(post.title);
      const appAddress = page.url();

      const article = browser.article;
      await expect(article.getByText(post.paragraphs[0])).toBeVisible();
      // The page is the foreign site's, with its page script applied.
      await expect(article.locator('body')).toHaveAttribute('data-page-script', 'applied');
      expect(await article.locator('base').getAttribute('href')).toMatch(
        new RegExp(`^${foreign}/demo/trail/`),
      );
      const probe = JSON.parse((await article.locator('#probe').textContent()) ?? '{}') as Record<
        string,
        string
      >;
      expect(probe).toEqual({ storage: 'blocked', top: expect.any(String), backend: 'blocked' });

      // The app is still where it was, its session in place, and nothing ran in its origin.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(appAddress);
      expect(await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)).toContain(
        '"sessionToken":"r:',
      );
      expect(dialogs).toEqual([]);

      // A link inside the article loads through the relay into the same frame, with the page script; the
      // toolbar goes back and forward through the article's own history, which the browser's stays out of.
      const historyLength = await page.evaluate(() => window.history.length);
      await article.getByRole('link', { name: TRAIL_NAME }).click();
      await expect(article.getByRole('heading', { name: TRAIL_NAME })).toBeVisible();
      await expect(article.locator('body')).toHaveAttribute('data-page-script', 'applied');
      await browser.toolbarButton(TOOLBAR.back).click();
      await expect(article.getByText(post.paragraphs[0])).toBeVisible();
      await browser.toolbarButton(TOOLBAR.forward).click();
      await expect(article.getByRole('heading', { name: TRAIL_NAME })).toBeVisible();
      await browser.toolbarButton(TOOLBAR.back).click();
      await expect(article.getByText(post.paragraphs[0])).toBeVisible();
      expect(await page.evaluate(() => window.history.length)).toBe(historyLength);
      expect(page.url()).toBe(appAddress);

      // An item whose link is a script: the browser shows the relay's refusal, and "浏览器打开" refuses it too.
      await browser.back();
      await list.readArticle(SCRIPT_LINK_TITLE);
      await expect(
        page.getByText(/无法打开页面：只能打开 http 或 https 地址/).filter({ visible: true }),
      ).toBeVisible();
      await browser.openMenu();
      const opened = page
        .context()
        .waitForEvent('page', { timeout: 1000 })
        .catch(() => undefined);
      await browser.sheetButton(BROWSER_MENU.openInBrowser).click();
      await expect(page.getByText(/不能打开这个地址：javascript:/).filter({ visible: true })).toBeVisible();
      expect(await opened).toBeUndefined();
      expect(dialogs).toEqual([]);
    });
  });
}
