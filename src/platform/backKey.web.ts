import { useEffect, useRef } from 'react';

import type { NavigationBack } from './backKey';

export type { NavigationBack } from './backKey';

interface BackClaim {
  wants(): boolean;
  back(): void;
}

/**
 * The browser's back button is the phone's back key: an overlay or screen that claims it closes or
 * undoes first, else the navigation goes back as on the phone (the stack pops, a first screen goes to
 * the updates feed), else the app is left. The browser's step back is undone first and the navigation
 * then moves its history itself; forward moves through the navigation's own history. An entry of our
 * own lies before the app's first one, so that back there still comes here.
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

/**
 * The entries of this page's history in order, each by its state's id, and where the browser stands:
 * a popstate to an earlier entry is a step back, to a later one a step forward.
 */
let entries: string[] = [];
let position = -1;
const entryKey = (state: unknown): string => {
  if (isGuard(state)) return 'guard';
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : '';
};

/** Where the popstate took the browser, relative to where it stood. */
function step(state: unknown): 'back' | 'forward' {
  const found = entries.lastIndexOf(entryKey(state));
  // An entry of an earlier load of the page lies before all of this load's.
  const next = found < 0 ? position - 1 : found;
  const direction = next < position ? 'back' : 'forward';
  position = Math.max(0, next);
  return direction;
}

function onPopState(event: PopStateEvent): void {
  const direction = step(event.state);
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
  // Forward moves between screens through the navigation's own history.
  if (direction === 'forward') return;
  event.stopImmediatePropagation();
  const claim = [...claims].reverse().find((candidate) => candidate.wants());
  const navigation = navigationBack;
  if (claim) returnThen(() => claim.back());
  else if (navigation?.canGoBack()) returnThen(() => navigation.goBack());
  else leave();
}

/** Puts our entry before the app's and starts listening; before the navigation starts its own history. */
export function installBrowserBack(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    entries = [...entries.slice(0, position + 1), entryKey(state)];
    position = entries.length - 1;
    push(state, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (position < 0) position = 0;
    entries[position] = entryKey(state);
    replace(state, unused, url);
  };
  history.replaceState(history.state, '', window.location.href);
  if (!isGuard(history.state)) {
    history.replaceState(GUARD, '', window.location.href);
    history.pushState(null, '', window.location.href);
  }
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
