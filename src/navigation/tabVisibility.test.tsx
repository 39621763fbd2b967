/*
 * Renders a small view over a store and switches its tab between shown and hidden, checking when
 * the hook subscribes, renders and catches up. The `seen` array gets one value per render, so its
 * length shows skipped renders as well as its contents show the values.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Notifier } from '../lib/notifier';
import { TabShown, TabShownContext, useStoreWhileTabShown } from './tabVisibility';

/**
 * Passing null gives the context no `TabShown`, which is the case outside the shell; `show` then
 * does nothing.
 */
function setup(startShown: boolean | null) {
  const store = new Notifier(0);
  const tabShown = startShown === null ? null : new TabShown(startShown);
  const seen: number[] = [];
  function View() {
    const value = useStoreWhileTabShown(store);
    seen.push(value);
    return <output>{value}</output>;
  }
  const view = render(
    <TabShownContext.Provider value={tabShown}>
      <View />
    </TabShownContext.Provider>,
  );
  const write = (value: number) =>
    act(() => {
      store.value = value;
    });
  const show = (shown: boolean) =>
    act(() => {
      tabShown?.set(shown);
    });
  return { store, seen, view, write, show };
}

describe('useStoreWhileTabShown', () => {
  it('does not listen or render while its tab is hidden, then catches up in one render', () => {
    const { store, seen, view, write, show } = setup(true);
    write(1);
    expect(seen).toEqual([0, 1]);

    show(false);
    // Hiding the tab drops the store subscription before the view's listener is told, and the
    // snapshot stays at 1, so no render follows.
    expect(store.listenerCount).toBe(0);
    write(2);
    write(3);
    expect(seen).toEqual([0, 1]);
    expect(view.getByRole('status')).toHaveTextContent('1');

    show(true);
    // The 2 was written while hidden and never rendered; showing the tab reads the store once and
    // gets 3.
    expect(seen).toEqual([0, 1, 3]);
    expect(view.getByRole('status')).toHaveTextContent('3');
    write(4);
    expect(seen.at(-1)).toBe(4);
  });

  it('mounted hidden, it shows the value of the moment and the latest once shown', () => {
    const { seen, view, write, show } = setup(false);
    write(5);
    expect(seen).toEqual([0]);
    show(true);
    expect(seen).toEqual([0, 5]);
    view.unmount();
  });

  it('outside the shell it follows every change', () => {
    const { seen, write } = setup(null);
    write(1);
    write(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  it.each([true, false])('leaves the store when unmounted (shown: %s)', (shown) => {
    // Starts in the opposite state so that the unmount follows a real switch: a late subscription
    // must be released, and one already dropped must not come back.
    const { store, view, show } = setup(!shown);
    show(shown);
    view.unmount();
    expect(store.listenerCount).toBe(0);
  });
});
