import { expect, type Locator } from '@playwright/test';

import { NOTICE_BANNER } from '../../src/texts/notices';
import { expectInWindow } from '../reader';
import { Screen } from './screen';

/** The in-app banner of a push notice, over whatever screen is shown. */
export class NoticeBanner extends Screen {
  static readonly id = 'notice-banner';

  protected mark(): Locator {
    return this.root;
  }

  get root(): Locator {
    return this.page.getByTestId(NoticeBanner.id);
  }

  /** the banner's body, which opens the notice */
  notice(title: string): Locator {
    return this.page.getByRole('button', { name: NOTICE_BANNER.open(title) });
  }

  /** taps the notice once its banner lies inside the window */
  async open(title: string): Promise<void> {
    await expect(this.notice(title)).toBeVisible();
    await expectInWindow(this.page, this.notice(title));
    await this.notice(title).click();
  }
}
