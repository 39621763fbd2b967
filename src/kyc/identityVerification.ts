import { Notifier, useNotifier } from '../lib/notifier';
import { higherLevel, type IdentityLevel } from './identityLevel';

const level = new Notifier<IdentityLevel>('none');

/** The level reached; re-renders the caller when it changes. */
export function useIdentityLevel(): IdentityLevel {
  return useNotifier(level);
}

/** The level reached now, for code outside rendering. */
export function currentIdentityLevel(): IdentityLevel {
  return level.value;
}

/** Level 1 done; a Level 2 already granted stays. */
export function completeLevel1(): void {
  level.update((now) => higherLevel(now, 'level1'));
}

export function completeLevel2(): void {
  level.value = 'level2';
}

/** Back to no verification (tests). */
export function resetIdentityVerification(): void {
  level.value = 'none';
}
