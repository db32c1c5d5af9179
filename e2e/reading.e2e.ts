import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { registerThroughRest, signInThroughForm } from './helpers';
import { appScreens, BROWSER_MENU } from './screens';

test('read an article of a subscribed source in the browser and keep it as a favourite', async ({
  page,
  request,
}) => {
  const post = TRAIL_POSTS[0];
  await signInThroughForm(page, await registerThroughRest(request, 'read'));
  const { home, browser } = appScreens(page);
  await home.open();
  const market = await home.openMarket();
  const list = await (await market.openSource(TRAIL_NAME)).subscribe();

  await list.readArticle(post.title);

  // The article page itself, inside the browser's frame, with the source's page script applied.
  const article = browser.article;
  await expect(article.getByText(post.paragraphs[0])).toBeVisible();
  await expect(article.locator('article p').first()).toHaveCSS('font-size', '17px');
  // The loaded page's title becomes the header's.
  await expect(browser.text(`${post.title} - ${TRAIL_NAME}`)).toBeVisible();

  // Scrolling the page down slides the toolbar away; scrolling back up brings it back.
  const toolbar = browser.toolbar;
  await expect(toolbar).toHaveCSS('bottom', '0px');
  const body = article.locator('body');
  await body.evaluate((element) => {
    element.style.minHeight = '3000px';
    window.scrollTo(0, 600);
  });
  await expect(toolbar).toHaveCSS('bottom', '-100px');
  await body.evaluate(() => window.scrollTo(0, 0));
  await expect(toolbar).toHaveCSS('bottom', '0px');

  await browser.openMenu();
  // The sheet is titled with the article's address.
  await expect(browser.sheet.getByText(new RegExp(`/demo/trail/.*${post.id}`))).toBeVisible();
  await browser.sheetButton(BROWSER_MENU.addFavorite).click();

  await browser.openMenu();
  await expect(browser.sheetButton(BROWSER_MENU.removeFavorite)).toBeVisible();
  await browser.sheetButton(BROWSER_MENU.cancel).click();
  await expect(browser.sheet).toHaveCount(0);
});
