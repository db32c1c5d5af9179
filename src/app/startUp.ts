/*
 * Wires the application's services together once, in a fixed sequence, and returns them as one
 * object with the platform's own services spread in. The backend comes first because the checks
 * and the push client are built from it. The values object starts empty and is filled along the
 * way, so parts that need the version get a function that reads it later. After each stage the
 * observer is called synchronously with the stage's name.
 */
import { installDateFormat } from '../engine/format';
import { ViewHistoryStore } from '../reading/ViewHistoryStore';
import { Backend } from '../services/backend/Backend';
import { PushBinding } from '../services/push/PushBinding';
import { armStartChecks, checkNotice, checkUpdate, StartChecks } from '../services/startChecks';
import { AppValues, VERSION } from './appValues';
import type { AppHooks, PlatformServices, Services } from './services';

export type StartUpStep = 'backend' | 'version' | 'format' | 'push' | 'iPhoneX' | 'history' | 'headerStyle';

/**
 * A placeholder hook: calling it logs a warning and does not throw.
 */
function unpublished(name: string) {
  return () => console.warn(`[hooks] ${name} is not published yet`);
}

/** Builds the services in their fixed order, before the root screen exists. */
export function startUp(
  platform: PlatformServices,
  onStep: (step: StartUpStep) => void = () => {},
): Services {
  const values = {} as AppValues;

  const backend = new Backend({
    appId: platform.settings.BACKEND_APP_ID,
    serverURL: platform.settings.BACKEND_SERVER_URL,
    store: platform.kv,
    platform: platform.platform,
    // Read through a function because VERSION is still undefined here; it is assigned only after
    // the backend exists.
    version: () => values.VERSION,
  });
  onStep('backend');

  const checkDeps = {
    ...platform,
    backend,
    noticeHost: platform.settings.NOTICE_HOST,
    version: () => values.VERSION,
  };
  const checks: StartChecks = {
    notice: () => void checkNotice(checkDeps),
    update: () => void checkUpdate(checkDeps),
  };

  values.VERSION = VERSION;
  // The wrappers look up the check when the timer fires, so replacing a property of checks after
  // start-up still takes effect.
  armStartChecks(platform.clock, { notice: () => checks.notice(), update: () => checks.update() });
  onStep('version');

  installDateFormat();
  onStep('format');

  const push = new PushBinding(platform.createPushClient(backend), platform.clock, () => values.VERSION);
  onStep('push');

  values.iPhoneX = false;
  onStep('iPhoneX');

  const history = new ViewHistoryStore(platform.kv, platform.clock);
  const hooks: AppHooks = {
    SHOW_LOGIN: unpublished('SHOW_LOGIN'),
    OPEN_FULL_SCREEN_VIEW_BROWSER: unpublished('OPEN_FULL_SCREEN_VIEW_BROWSER'),
    CLOSE_FULL_SCREEN_VIEW_BROWSER: unpublished('CLOSE_FULL_SCREEN_VIEW_BROWSER'),
    UPDATE_DRAWER_NAME: unpublished('UPDATE_DRAWER_NAME'),
    addViewHistory: (item) => history.add(item),
    cleanViewHistory: () => history.clean(),
  };
  onStep('history');

  values.HeaderStyle = { height: 80, paddingTop: 24 };
  onStep('headerStyle');

  return { ...platform, backend, push, history, values, hooks, checks };
}
