/*
 * Renders the navigation host with a pushed screen and checks how long the shield element stays in
 * the page. Two things hold it: a time limit set by each push or pop, and the set of layers still
 * entering. The tests use real timers, so their waits are chosen around the stack's 220, 400 and
 * 2000 ms.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from './navigation';
import { popTop, push, pushedScreenCount, tapShieldNotifier } from './screenStack';

// Taps are held back while a pushed screen comes in, so that a hurried second tap on what
// opened it does not land on its Back.

function Incoming() {
  return <button type="button">Back</button>;
}

/** The full-page element that takes taps meanwhile, if it is there. */
function shield(container: HTMLElement): HTMLElement | undefined {
  // The shield is hidden from accessibility queries, so it is recognised by its inline z-index;
  // this value must match the one the host draws.
  return [...container.querySelectorAll<HTMLElement>('div[aria-hidden]')].find(
    (element) => element.style.zIndex === '9999',
  );
}

/**
 * Waiting inside `act` lets React apply the updates that timers cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

afterEach(async () => {
  vi.unstubAllGlobals();
  while (pushedScreenCount() > 0) {
    act(() => void popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
  }
  // The shield outlasts the pop by up to 400 ms and is module state, so without this wait the next
  // test could start with it still up.
  await waitFor(() => expect(tapShieldNotifier.value).toBe(false), { timeout: 3000 });
});

async function pushIncoming() {
  const view = render(<NavigationHost base={<p>shell</p>} />);
  act(() => void push(Incoming));
  // In the push's own commit: no later event of the tap that pushed reaches the screen.
  expect(shield(view.container)).toBeDefined();
  const layer = (await screen.findByRole('button', { name: 'Back' })).closest('.corvexa-layer');
  return { container: view.container, layer: layer as HTMLElement };
}

describe('the tap shield of a push', () => {
  it('stays until the entrance has ended, however long that takes', async () => {
    const { container, layer } = await pushIncoming();
    // 300 ms is past the 220 ms minimum, so only the unfinished entrance still holds the shield.
    await wait(300);
    expect(shield(container)).toBeDefined();
    fireEvent.animationEnd(layer);
    expect(shield(container)).toBeUndefined();
  });

  it("with reduced motion stays for the entrance's length all the same", async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('prefers-reduced-motion'),
    }));
    const pushed = performance.now();
    const { container } = await pushIncoming();
    await wait(50);
    expect(shield(container)).toBeDefined();
    await waitFor(() => expect(shield(container)).toBeUndefined());
    // The clock starts before the render, so the measured time covers at least the shield's own
    // 220 ms; 215 leaves a little slack.
    expect(performance.now() - pushed).toBeGreaterThanOrEqual(215);
  });

  it('gives way after 2 s to an entrance whose end never comes', async () => {
    const { container } = await pushIncoming();
    // No animation end is fired here. 1500 ms is well past the minimum but short of the 2000 ms
    // fallback, which then lifts the shield.
    await wait(1500);
    expect(shield(container)).toBeDefined();
    await waitFor(() => expect(shield(container)).toBeUndefined(), { timeout: 2000 });
  });

  it('a pop during the entrance holds taps for the pop instead, then lets them through', async () => {
    const { container } = await pushIncoming();
    act(() => void popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(shield(container)).toBeDefined();
    // Leaving takes the layer out of the entering set, so only the pop's 400 ms remain. That fits
    // the default wait of one second, which the 2000 ms entrance fallback would overrun.
    await waitFor(() => expect(shield(container)).toBeUndefined());
  });
});
