import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { Notifier, type Listener } from '../lib/notifier';

/**
 * Whether the shell's tab around a view is the one shown. A notifier rather than a
 * plain flag: views that only skip drawing while hidden subscribe to it without a
 * React render on every tab switch. Outside the shell there is none: always shown.
 */
export class TabShown extends Notifier<boolean> {
  set(shown: boolean): void {
    this.value = shown;
  }
}

export const TabShownContext = createContext<TabShown | null>(null);

/** The store shape `useSyncExternalStore` reads. */
export interface ExternalStore<T> {
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

/**
 * `store` as seen from a tab: while the tab is hidden it holds the value it had when
 * hidden and is not subscribed to `store` at all, so nothing renders; once shown it
 * reports the latest value in one change.
 */
function whileTabShown<T>(store: ExternalStore<T>, tabShown: TabShown): ExternalStore<T> {
  let seen = store.getSnapshot();
  return {
    getSnapshot: () => {
      if (tabShown.value) seen = store.getSnapshot();
      return seen;
    },
    subscribe: (listener) => {
      let leaveStore: (() => void) | null = null;
      const follow = () => {
        if (tabShown.value) leaveStore ??= store.subscribe(listener);
        else {
          leaveStore?.();
          leaveStore = null;
        }
      };
      follow();
      const leaveTab = tabShown.subscribe(() => {
        follow();
        listener();
      });
      return () => {
        leaveTab();
        leaveStore?.();
      };
    },
  };
}

/** `store` as the caller's tab sees it (see `whileTabShown`); the same object on every render. */
export function useStoreSeenFromTab<T>(store: ExternalStore<T>): ExternalStore<T> {
  const tabShown = useContext(TabShownContext);
  return useMemo(() => (tabShown ? whileTabShown(store, tabShown) : store), [store, tabShown]);
}

/** Reads `store`, but only follows it while the caller's tab is shown (always, outside the shell). */
export function useStoreWhileTabShown<T>(store: ExternalStore<T>): T {
  const gated = useStoreSeenFromTab(store);
  return useSyncExternalStore(gated.subscribe, gated.getSnapshot, gated.getSnapshot);
}
