import { useSyncExternalStore } from 'react';

export type Listener = () => void;

export interface NotifierOptions<T> {
  /** When a new value counts as the old one; `Object.is` unless given. */
  readonly isEqual?: (a: T, b: T) => boolean;
}

/**
 * One shared value with listeners. Setting a value notifies every listener
 * synchronously, but only when it differs from the old one (`Object.is` unless
 * an `isEqual` is given: records and lists by identity, texts and flags by value).
 */
export class Notifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private readonly isEqual: (a: T, b: T) => boolean;

  constructor(initial: T, options: NotifierOptions<T> = {}) {
    this.current = initial;
    this.isEqual = options.isEqual ?? Object.is;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.isEqual(next, this.current)) return;
    this.current = next;
    // Copy first: a listener may unsubscribe while we iterate.
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the value with `fn` of the present one (same rules as a write). */
  update(fn: (current: T) => T): void {
    this.value = fn(this.current);
  }

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Binds a component to a notifier; it re-renders only when the value changes. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
