/*
 * Checks the shared masking flag through its hook, in one module instance and then in a freshly
 * loaded one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBalancesHidden, toggleBalancesHidden, useBalancesHidden } from './balanceVisibility';

// The flag belongs to the module and outlives a test, so a toggle left on would leak into the next
// one.
afterEach(resetBalancesHidden);

describe('balance visibility', () => {
  it('starts shown and flips with each toggle, for every reader at once', () => {
    const first = renderHook(() => useBalancesHidden());
    const second = renderHook(() => useBalancesHidden());
    expect([first.result.current, second.result.current]).toEqual([false, false]);
    act(toggleBalancesHidden);
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    act(toggleBalancesHidden);
    expect(first.result.current).toBe(false);
  });

  it('keeps the choice in memory only: the next start shows the balances', async () => {
    toggleBalancesHidden();
    expect([localStorage.length, sessionStorage.length, document.cookie]).toEqual([0, 0, '']);
    // With the registry emptied, the next import runs the module body again and makes a new
    // notifier, as an app start does.
    vi.resetModules();
    const fresh = await import('./balanceVisibility');
    expect(renderHook(() => fresh.useBalancesHidden()).result.current).toBe(false);
  });
});
