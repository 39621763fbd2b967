import { createContext } from 'react';
import { Notifier } from './notifier';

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
