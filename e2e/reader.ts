import { expect, Locator, Page } from '@playwright/test';

import { NOTICE_TITLE } from './fixtures';
import { ROOT_IDS } from './screens/root';

/** The phone sizes every reader test is tried at. */
export const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** Every stack stays mounted with its screens: only the shown ones count. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The header title of the screen shown. */
export const shownTitle = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

/**
 * Whether the element's whole box lies inside the window and stays there: what a reader can see and
 * press. A swipe's fling can carry on after the finger lifts, so a box still moving does not count.
 */
export async function isInWindow(page: Page, locator: Locator): Promise<boolean> {
  const window = page.viewportSize();
  const box = await locator.boundingBox();
  if (!box || !window) return false;
  const inside =
    box.y >= 0 && box.x >= 0 && box.y + box.height <= window.height && box.x + box.width <= window.width;
  if (!inside) return false;
  await page.waitForTimeout(80);
  const later = await locator.boundingBox();
  return later !== null && later.x === box.x && later.y === box.y;
}

export async function expectInWindow(page: Page, locator: Locator): Promise<void> {
  await expect.poll(() => isInWindow(page, locator), { timeout: 10_000 }).toBe(true);
}

/** A point in the middle of the window, below the header, where the screen's content is. */
function contentPoint(page: Page): { x: number; y: number } {
  const window = page.viewportSize() ?? { width: 360, height: 640 };
  return { x: Math.round(window.width / 2), y: Math.round(window.height * 0.6) };
}

/**
 * Wheel turns, swipes and taps are no locator actions, so the handler that closes the start-up notice does
 * not run for them: when the notice stands in the way, a trial action over the screen lets it run.
 */
async function closeNoticeInTheWay(page: Page): Promise<void> {
  if (await page.getByRole('alertdialog', { name: NOTICE_TITLE }).isVisible()) {
    await page.getByTestId(ROOT_IDS.main).hover({ trial: true });
  }
}

/**
 * Where the element is for a reader looking for it: in the window, above it (a list that loaded under
 * a scroll went past it) or, when it is below or not drawn yet, further down.
 */
async function placeOf(page: Page, target: Locator): Promise<'inside' | 'above' | 'below'> {
  if ((await target.count()) === 0) return 'below';
  if (await isInWindow(page, target.first())) return 'inside';
  const box = await target.first().boundingBox();
  return box && box.y < 0 ? 'above' : 'below';
}

/** Scrolls with the mouse wheel over the content, a screen at a time, towards the element until it is in the window. */
export async function wheelTo(page: Page, target: Locator, maxTurns = 30): Promise<void> {
  const { x, y } = contentPoint(page);
  for (let turn = 0; turn < maxTurns; turn++) {
    await closeNoticeInTheWay(page);
    const where = await placeOf(page, target);
    if (where === 'inside') return;
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, where === 'above' ? -400 : 400);
    await page.waitForTimeout(150);
  }
  await expectInWindow(page, target.first());
}

/** One finger moves from one point to another, in small steps, and lifts. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({
    x: Math.round(from.x + (to.x - from.x) * t),
    y: Math.round(from.y + (to.y - from.y) * t),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step / steps)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls by swiping over the content, towards the element, until it is in the window. */
export async function swipeTo(page: Page, target: Locator, maxSwipes = 30): Promise<void> {
  const { x, y } = contentPoint(page);
  const window = page.viewportSize() ?? { width: 360, height: 640 };
  for (let turn = 0; turn < maxSwipes; turn++) {
    await closeNoticeInTheWay(page);
    const where = await placeOf(page, target);
    if (where === 'inside') return;
    const reach = Math.round(window.height * 0.35);
    const [from, to] = where === 'above' ? [y - reach, y] : [y, y - reach];
    await swipe(page, { x, y: from }, { x, y: to });
    await page.waitForTimeout(200);
  }
  await expectInWindow(page, target.first());
}

export type Scroll = (page: Page, target: Locator) => Promise<void>;

/** The two ways a reader scrolls; touch needs a context with a touch screen. */
export const SCROLLS: { name: string; hasTouch: boolean; scrollTo: Scroll }[] = [
  { name: 'mouse wheel', hasTouch: false, scrollTo: wheelTo },
  { name: 'touch', hasTouch: true, scrollTo: swipeTo },
];

/** Presses what the reader sees: by touch when the screen is one, else with the mouse. */
export async function press(page: Page, target: Locator, touch: boolean): Promise<void> {
  await expectInWindow(page, target);
  if (!touch) {
    await target.click();
    return;
  }
  await closeNoticeInTheWay(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
