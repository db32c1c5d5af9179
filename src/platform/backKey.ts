import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `wants()` holds, the back key goes to `back` first (the latest screen or overlay to ask first).
 * Overlays shown in a system modal also get the key through the modal's own close request.
 */
export function useBackKey(wants: () => boolean, back: () => void): void {
  const latest = useRef({ wants, back });
  useEffect(() => {
    latest.current = { wants, back };
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.wants()) return false;
      latest.current.back();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** While `active`, the back key does nothing. */
export function useBlockedBackKey(active: boolean): void {
  useBackKey(
    () => active,
    () => undefined,
  );
}

/** The phone's back key needs no setting up; the browser's back button does (see the web variant). */
export function installBrowserBack(): void {}

/** What the back key does once no overlay takes it; the navigation sets it. */
export function setNavigationBack(_navigation: NavigationBack | undefined): void {}

export interface NavigationBack {
  canGoBack(): boolean;
  goBack(): void;
}
