import { useEffect, useRef } from 'react';

import type { NavigationBack } from './backKey';

export type { NavigationBack } from './backKey';

interface BackClaim {
  wants(): boolean;
  back(): void;
}

/**
 * The browser's back button is the phone's back key. Overlays and screens claim it while they have
 * something to close or undo; otherwise the navigation's own browser history moves between screens.
 * An entry of our own lies before the app's first one, so that back on the first entry comes here too:
 * the navigation goes back if it can (a stack's first screen to the updates feed), else the app is left.
 */
const claims: BackClaim[] = [];
let navigationBack: NavigationBack | undefined;
/** what to do once the browser is back on the entry it just left */
let onReturn: (() => void) | undefined;
/**
 * Steps through the history that the page itself asked for (ours, and the navigation's when a screen
 * is closed by its own back arrow) end in a popstate too; those are no press of the back button.
 */
let ownStepsUntil = 0;
let rawGo = (delta: number) => window.history.go(delta);

const GUARD = { vorrelinBackGuard: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'vorrelinBackGuard' in state;

/** Undoes the browser's step back, then acts; the navigation's history never sees either step. */
function returnThen(action: () => void): void {
  onReturn = action;
  rawGo(1);
}

function leave(): void {
  rawGo(-1);
  // With no page before the app there is nothing to leave to: stay on the app's entry.
  window.setTimeout(() => {
    if (isGuard(window.history.state)) rawGo(1);
  }, 300);
}

function onPopState(event: PopStateEvent): void {
  if (onReturn) {
    event.stopImmediatePropagation();
    const action = onReturn;
    onReturn = undefined;
    ownStepsUntil = 0;
    action();
    return;
  }
  if (Date.now() < ownStepsUntil) {
    ownStepsUntil = 0;
    return;
  }
  const claim = [...claims].reverse().find((candidate) => candidate.wants());
  if (claim) {
    event.stopImmediatePropagation();
    returnThen(() => claim.back());
    return;
  }
  if (!isGuard(event.state)) return;
  event.stopImmediatePropagation();
  const navigation = navigationBack;
  if (navigation?.canGoBack()) returnThen(() => navigation.goBack());
  else leave();
}

/** Puts our entry before the app's and starts listening; before the navigation starts its own history. */
export function installBrowserBack(): void {
  if (!isGuard(window.history.state)) {
    window.history.replaceState(GUARD, '', window.location.href);
    window.history.pushState(null, '', window.location.href);
  }
  const { history } = window;
  const go = history.go.bind(history);
  rawGo = go;
  history.go = (delta?: number) => {
    ownStepsUntil = Date.now() + 1000;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  // Registered first, so that it runs before the navigation's own listener and can keep it out.
  window.addEventListener('popstate', onPopState);
}

export function setNavigationBack(navigation: NavigationBack | undefined): void {
  navigationBack = navigation;
}

/** While `wants()` holds, browser back goes to `back` first (the latest claim first). */
export function useBackKey(wants: () => boolean, back: () => void): void {
  const latest = useRef({ wants, back });
  useEffect(() => {
    latest.current = { wants, back };
  });
  useEffect(() => {
    const claim: BackClaim = { wants: () => latest.current.wants(), back: () => latest.current.back() };
    claims.push(claim);
    return () => {
      claims.splice(claims.indexOf(claim), 1);
    };
  }, []);
}

/** While `active`, browser back does nothing (the sign-in overlay, as on the phone). */
export function useBlockedBackKey(active: boolean): void {
  useBackKey(
    () => active,
    () => undefined,
  );
}
