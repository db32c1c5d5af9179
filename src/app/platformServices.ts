/*
 * Gathers the device-facing services into one object, choosing between web and native where they
 * differ. The build's extra configuration supplies the settings, the origin and the push keys. On
 * the web, HTTP goes through a relay at the page's own origin, and the same session reader serves
 * both that client and the page relay.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createEngine } from '../engine/host';
import { createAlertPresenter } from '../platform/alert';
import { systemClipboard } from '../platform/clipboard';
import { systemClock } from '../platform/clock';
import { fetchHttpClient } from '../platform/http';
import { asyncStorageStore } from '../platform/keyValueStore';
import { systemLinkOpener } from '../platform/linking';
import { describePlatform } from '../platform/platformDescription';
import { createDevicePushClient } from '../platform/push/devicePushClient';
import type { JPushConfig } from '../platform/push/jpushPushClient';
import { setPageRelaySession } from '../platform/pageRelay';
import { createRelayHttpClient } from '../platform/relayHttp';
import { relayWaits } from '../platform/relayWaits';
import { systemSharer } from '../platform/share';
import ParseSdk from '../services/backend/parseSdk';
import { AppSettings, DEFAULT_SETTINGS, resolveSettings } from '../services/settingNames';
import type { PlatformServices } from './services';

interface BuildExtra {
  settings?: AppSettings;
  localStackOrigin?: string;
  /** the push service's app key and channel (Android builds) */
  jpush?: JPushConfig;
}

function servingOrigin(extra: BuildExtra): string {
  // The window check covers web code run without a browser page, which falls through to the
  // configured origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  // The fallback is the address by which an Android emulator reaches the machine it runs on.
  return extra.localStackOrigin ?? 'http://10.0.2.2:1337';
}

/** The session of the signed-in user, which the web build's relay asks for. */
async function currentSessionToken(): Promise<string | undefined> {
  // With nobody signed in, currentAsync gives null and the result is undefined.
  return (await ParseSdk.User.currentAsync())?.getSessionToken() ?? undefined;
}

/** The real platform layers of this build. */
export function createPlatformServices(): PlatformServices {
  // With no extra configuration this is an empty object, so each field reads as undefined and the
  // fallbacks apply. The cast checks nothing at run time.
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  const origin = servingOrigin(extra);
  // Takes the function, not a token, since nobody may be signed in yet at this point.
  if (Platform.OS === 'web') setPageRelaySession(currentSessionToken);
  return {
    kv: asyncStorageStore,
    // A browser may not read other sites' text: the web build reads them through the server's relay.
    http:
      Platform.OS === 'web'
        ? createRelayHttpClient({
            appOrigin: origin,
            sessionToken: currentSessionToken,
            direct: fetchHttpClient,
            onWaiting: relayWaits.report,
          })
        : fetchHttpClient,
    alert: createAlertPresenter(),
    linking: systemLinkOpener,
    share: systemSharer,
    clipboard: systemClipboard,
    clock: systemClock,
    platform: describePlatform(),
    settings: resolveSettings(extra.settings ?? DEFAULT_SETTINGS, origin),
    engine: createEngine(),
    // A factory, because the client needs a backend and none exists among these services.
    createPushClient: (backend) => createDevicePushClient(backend, extra.jpush),
  };
}
