import { Page, test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** The local stack publishes a notice for this version; the app shows it three seconds after loading. */
export const NOTICE_TITLE = '欢迎使用 Vorrelin 1.5';

/** Closes the start-up notice whenever it turns up, as a reader would, on tests that are not about it. */
export async function closeNoticeWhenShown(page: Page): Promise<void> {
  const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
  await page.addLocatorHandler(notice, async () => {
    await notice.getByRole('button', { name: '确定' }).click();
  });
}

export const test = base.extend<{ noticeClosed: boolean }>({
  noticeClosed: [true, { option: true }],
  page: async ({ page, noticeClosed }, provide) => {
    if (noticeClosed) await closeNoticeWhenShown(page);
    await provide(page);
  },
});
