import { Notifier, useNotifier } from '../lib/notifier';

export type ThemeMode = 'dark' | 'light';

const startMode: ThemeMode = 'dark';
const mode = new Notifier<ThemeMode>(startMode);

/** The theme mode; re-renders the caller when it changes. */
export function useThemeMode(): ThemeMode {
  return useNotifier(mode);
}

/** The theme mode now, for code outside rendering. */
export function currentThemeMode(): ThemeMode {
  return mode.value;
}

export function setThemeMode(next: ThemeMode): void {
  mode.value = next;
}

/** Calls `listener` after each change; returns the unsubscribe function. */
export function onThemeModeChange(listener: () => void): () => void {
  return mode.subscribe(listener);
}

/** Back to the start mode (tests). */
export function resetThemeMode(): void {
  mode.value = startMode;
}
