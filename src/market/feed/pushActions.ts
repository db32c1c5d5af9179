import type { Services } from '../../app/services';
import type { ArticleItem } from '../../engine/types';
import { navigateByName, type ScreenNavigation } from '../../navigation/screenNavigation';
import type { RouteName } from '../../navigation/routes';
import type { BrowserParams } from '../../reading/browserParams';
import type { PushExtras } from '../../services/push/PushBinding';

export const PUSH_BROWSER = 'PushBrowser' satisfies RouteName;

const NOT_EXTRA = '[!] NOT EXTRA:';
const BAD_EXTRA = '[!] BAD EXTRA:';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record as it came, or the record a JSON text holds; nothing for anything else. */
function decodeRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isRecord(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The full-screen browser when the user reads that way, else the feed's own browser. */
export function openPushArticle(
  services: Services,
  navigate: ScreenNavigation['navigate'],
  params: BrowserParams,
): void {
  if (services.backend.currentUser()?.get('fullScreenView') === true) {
    services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER(params);
  } else {
    navigate(PUSH_BROWSER, params);
  }
}

/** "homeBrowser": opens the pushed article; an article already shown full-screen gives way to it. */
export function homeBrowser(
  services: Services,
  navigate: ScreenNavigation['navigate'],
  extras: PushExtras,
): void {
  const { __from__, title, url, item } = extras;
  if (!filled(__from__) || !filled(title) || !filled(url) || !(filled(item) || isRecord(item))) {
    console.error(NOT_EXTRA, extras);
    return;
  }
  const article = decodeRecord(item);
  if (!article) {
    console.warn(BAD_EXTRA, extras);
    return;
  }
  const params: BrowserParams = { url, title, inject_js: undefined, __from__, item: article as ArticleItem };
  if (services.backend.currentUser()?.get('fullScreenView') === true) {
    services.hooks.CLOSE_FULL_SCREEN_VIEW_BROWSER();
    services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER(params);
  } else {
    navigate(PUSH_BROWSER, params);
  }
}

/** "navigate": goes to the named route with the parameters the notice carries as JSON text. */
export function navigateAction(navigate: ScreenNavigation['navigate'], extras: PushExtras): void {
  const { route, data } = extras;
  if (!filled(route) || !filled(data)) {
    console.warn(NOT_EXTRA, extras);
    return;
  }
  const params = decodeRecord(data);
  if (!params) {
    console.warn(BAD_EXTRA, extras);
    return;
  }
  if (!navigateByName(navigate, route, params)) console.warn('[navigate] no route named', route);
}

/** Puts the feed's two actions in the push binding's table, replacing those of an earlier mount. */
export function registerPushActions(services: Services, navigate: ScreenNavigation['navigate']): void {
  const { doActions } = services.push;
  doActions.homeBrowser = (extras) => homeBrowser(services, navigate, extras);
  doActions.navigate = (extras) => navigateAction(navigate, extras);
}
