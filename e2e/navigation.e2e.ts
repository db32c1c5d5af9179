/*
 * Checks the drawer and the stacks of screens behind it: which entry is current, when the menu
 * button gives way to the back arrow, and what a stack still holds after another was shown. Each
 * test begins with a new account whose session is stored before the app loads, and with the
 * updates feed listed.
 */
import { expect, test } from './fixtures';

import { TRAIL_NAME } from '../server/demo/sites/trail';
import {
  marketIdOf,
  registerThroughRest,
  RegisteredUser,
  storeSession,
  subscribeThroughRest,
} from './helpers';
import { AboutScreen, appScreens, SettingsScreen, SourceDetailScreen, SourceListScreen } from './screens';

/**
 * The colour a drawer icon has while its entry is current; the next constant is that of an entry
 * that is not. Computed styles come back in the rgb() form, so the values are written that way.
 */
const DARK_TEAL = 'rgb(60, 133, 134)';
const PRIMARY_GREEN = 'rgb(121, 189, 154)';

/**
 * Replaced before each test, so no subscription carries over from one test to the next.
 */
let user: RegisteredUser;

test.beforeEach(async ({ page, request }) => {
  user = await registerThroughRest(request, 'nav');
  await storeSession(page, user);
  await page.goto('/');
  await appScreens(page).feed.toBeListed();
});

test('opens on the updates feed, its entry current; the menu button opens the drawer', async ({ page }) => {
  const { drawer, feed, home } = appScreens(page);
  await feed.toBeVisible();
  await drawer.toBeCurrent('PushHistory');
  await drawer.toBeCurrent('Home', false);
  await expect(drawer.icon('PushHistory')).toHaveCSS('color', DARK_TEAL);
  await expect(drawer.icon('Home')).toHaveCSS('color', PRIMARY_GREEN);
  await drawer.toBeClosed();

  await drawer.open();
  await expect(drawer.name).toHaveText(user.username);
  await drawer.entry('Home').click();
  await expect(home.addButton).toBeVisible();
  await home.toBeVisible();
  await drawer.toBeCurrent('Home');
  await drawer.toBeClosed();
});

test('a pushed screen has the back arrow instead of the menu button, and a stack keeps its history', async ({
  page,
  request,
}) => {
  // The app is already loaded by now, so this subscription reaches the server from outside the
  // page, and the list opened below has to show it.
  await subscribeThroughRest(request, user, await marketIdOf(request, user, TRAIL_NAME));
  const { drawer, home, market } = appScreens(page);
  await drawer.open();
  await drawer.entry('Home').click();
  const list = await home.openSource(TRAIL_NAME);
  await list.toBeVisible();
  await expect(list.backButton).toBeVisible();
  await expect(list.menuButton).toHaveCount(0);

  // A route of another stack switches the drawer to that stack and pushes the screen there.
  await list.openDetail();
  // This one step crosses stacks: the detail screen was pushed under Home, the comments land under
  // Market. Going back from them therefore ends on the market screen, not on the detail screen.
  const comments = await new SourceDetailScreen(page, TRAIL_NAME).openComments();
  await comments.toBeVisible();
  await drawer.toBeCurrent('Market');
  await comments.back();
  await market.toBeVisible();
  await expect(market.menuButton).toBeVisible();

  // The subscriptions stack kept its pushed screens while another was shown.
  await drawer.open();
  await drawer.entry('Home').click();
  const detail = new SourceDetailScreen(page, TRAIL_NAME);
  await expect(detail.unsubscribeButton).toBeVisible();
  // Going back twice, from detail to source list to home, shows that both pushed screens survived
  // in their order.
  await detail.back();
  await new SourceListScreen(page, TRAIL_NAME).toBeVisible();
  await list.back();
  await home.toBeVisible();
  await expect(home.menuButton).toBeVisible();
});

test('the footer opens the about page on the settings stack; back returns to Setting', async ({ page }) => {
  const { drawer } = appScreens(page);
  await drawer.open();
  await expect(drawer.footer).toHaveText('vorrelin.app');
  await drawer.footer.click();
  const about = new AboutScreen(page);
  await expect(about.root).toBeVisible();
  await about.toBeVisible();
  await drawer.toBeCurrent('Setting');
  await drawer.toBeClosed();

  await about.back();
  const settings = new SettingsScreen(page);
  await settings.toBeVisible();
  await expect(settings.menuButton).toBeVisible();
});
