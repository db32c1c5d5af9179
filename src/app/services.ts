import { createContext, useContext } from 'react';

import type { ArticleItem } from '../engine/types';
import type { BrowserParams } from '../reading/browserParams';
import type { RuleEngine } from '../engine/RuleEngine';
import type { Clipboard } from '../platform/clipboardTypes';
import type { PushClient } from '../platform/push/types';
import type { Sharer } from '../platform/shareTypes';
import type { ViewHistoryStore } from '../reading/ViewHistoryStore';
import type { Backend } from '../services/backend/Backend';
import type { PushBinding } from '../services/push/PushBinding';
import type { AppSettings } from '../services/settingNames';
import type { StartChecks } from '../services/startChecks';
import type {
  AlertPresenter,
  Clock,
  HttpClient,
  KeyValueStore,
  LinkOpener,
  PlatformDescription,
} from '../platform/types';
import type { AppValues } from './appValues';

/** What the platform gives the app; tests build it from doubles and the local stack. */
export interface PlatformServices {
  kv: KeyValueStore;
  http: HttpClient;
  alert: AlertPresenter;
  linking: LinkOpener;
  share: Sharer;
  clipboard: Clipboard;
  clock: Clock;
  platform: PlatformDescription;
  settings: AppSettings;
  /** the isolated engine that runs rule scripts */
  engine: RuleEngine;
  /** the push service's device client; it may keep the device's tags on the backend */
  createPushClient(backend: Backend): PushClient;
}

/** Application-wide hooks; their owners publish them when they are created. */
export interface AppHooks {
  SHOW_LOGIN(): void;
  OPEN_FULL_SCREEN_VIEW_BROWSER(params: BrowserParams): void;
  CLOSE_FULL_SCREEN_VIEW_BROWSER(): void;
  UPDATE_DRAWER_NAME(name: string): void;
  addViewHistory(item: ArticleItem): void;
  cleanViewHistory(): void;
}

export interface Services extends PlatformServices {
  backend: Backend;
  push: PushBinding;
  history: ViewHistoryStore;
  values: AppValues;
  hooks: AppHooks;
  /** the start-up checks; the timers armed at start-up call whatever is here when they fire */
  checks: StartChecks;
}

const ServicesContext = createContext<Services | undefined>(undefined);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
