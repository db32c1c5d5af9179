import { useSyncExternalStore } from 'react';

/** Base of every screen model: plain state, replaced on each change, observed by the view. */
export class ScreenModel<S extends object> {
  private listeners = new Set<() => void>();

  constructor(protected current: S) {}

  get state(): S {
    return this.current;
  }

  protected setState(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useModelState<S extends object>(model: ScreenModel<S>): S {
  return useSyncExternalStore(model.subscribe, () => model.state);
}
