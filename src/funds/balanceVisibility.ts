import { Notifier, useNotifier } from '../lib/notifier';

// Shown at every start: the choice lives in memory only, like everything else in the app.
const startHidden = false;
const hidden = new Notifier<boolean>(startHidden);

/** True while the user's own balances are masked; re-renders the caller when that changes. */
export function useBalancesHidden(): boolean {
  return useNotifier(hidden);
}

/** Masks the balances if they are shown, shows them if they are masked. */
export function toggleBalancesHidden(): void {
  hidden.update((now) => !now);
}

/** Back to shown (tests). */
export function resetBalancesHidden(): void {
  hidden.value = startHidden;
}
