/*
 * Drives Notifier directly, without React, through writes, updates and unsubscribing. Mock
 * listeners count the calls, which shows whether a write was taken as a change, and reading the
 * value back shows what was kept. Each test builds its own notifier, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier';

describe('Notifier', () => {
  it('notifies synchronously, once per real change', () => {
    const notifier = new Notifier('dark');
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.value = 'light';
    expect(listener).toHaveBeenCalledTimes(1);
    notifier.value = 'light';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toBe('light');
  });

  it('compares records and lists by identity', () => {
    const list = [1, 2];
    const notifier = new Notifier<readonly number[]>(list);
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.value = list;
    expect(listener).not.toHaveBeenCalled();
    // Same contents but a new array, so Object.is sees a change.
    notifier.value = [1, 2];
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops notifying after unsubscribe, also when a listener unsubscribes mid-notify', () => {
    const notifier = new Notifier(0);
    const second = vi.fn();
    // The listener may name unsubscribeFirst because it first runs on a later write, when the
    // constant is already set; subscribe itself calls no listener.
    const unsubscribeFirst = notifier.subscribe(() => unsubscribeFirst());
    notifier.subscribe(second);
    notifier.value = 1;
    notifier.value = 2;
    // Both writes reach the second listener: the first one leaving during the write of 1 does not
    // make the loop skip it.
    expect(second).toHaveBeenCalledTimes(2);
    expect(notifier.listenerCount).toBe(1);
  });
});

describe('Notifier.update and isEqual', () => {
  it('update writes fn of the present value, under the same rules as a write', () => {
    const notifier = new Notifier(1);
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.update((n) => n + 1);
    // Gives back 2 for 2, so the setter returns before notifying and the count stays at one.
    notifier.update((n) => n);
    expect(notifier.value).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ x: 1, y: 2 }, false],
    [{ x: 1, y: 3 }, true],
  ])('with isEqual, %o after {x: 1, y: 2} notifies: %s', (next, notifies) => {
    const notifier = new Notifier(
      { x: 1, y: 2 },
      { isEqual: (a, b) => a.x === b.x && a.y === b.y },
    );
    const start = notifier.value;
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.value = next;
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // Checked by identity: after an equal write the notifier still holds its starting object, not
    // the equal newcomer.
    expect(notifier.value).toBe(notifies ? next : start);
  });
});
