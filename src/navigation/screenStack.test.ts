/*
 * Runs the real stack against jsdom's history and checks that open entries, history depth and
 * dismiss calls stay in step. The stack is module state and the history belongs to the window, so
 * both carry over from one test to the next; `afterEach` has to bring them back to the shell's
 * entry. Traversals are answered later, so a test waits for a landing before it reads the depth a
 * traversal leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../lib/assertions';
import { layersNotifier, popLayer, popTop, push, registerOverlay } from './screenStack';

// The stack against the browser's history (jsdom's answers popstate a task later).

/** The depth of the current history entry: 0 for the shell's own. */
const depth = () => (window.history.state as { corvexaLayer?: number } | null)?.corvexaLayer ?? 0;

const Screen = () => null;

/** The depth each popstate lands at from now on (before the stack answers it), until `stop`. */
function recordLandings() {
  const landings: number[] = [];
  const record = () => landings.push(depth());
  // The stack's own popstate listener is already there and does not capture. Capturing makes this
  // one run first although it was added later, so it reads the depth before `sync` can push
  // entries again.
  window.addEventListener('popstate', record, { capture: true });
  return {
    landings,
    stop: () => window.removeEventListener('popstate', record, { capture: true }),
  };
}

afterEach(async () => {
  // Expecting depth 0 right after one pop holds only while a test leaves at most one entry open:
  // with two, the first pop would land at 1 and the wait would time out.
  while (popTop()) await vi.waitFor(() => expect(depth()).toBe(0));
  // Covers a test that ends with its pop still under way: `popTop` skips closing entries and
  // returns false, yet history has not landed.
  await vi.waitFor(() => expect(depth()).toBe(0));
});

describe('overlays in history', () => {
  it('each open overlay has an entry; Back dismisses the top one alone', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    registerOverlay(lower);
    registerOverlay(upper);
    expect(depth()).toBe(2);
    window.history.back();
    await vi.waitFor(() => expect(upper).toHaveBeenCalledOnce());
    expect(lower).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });

  it('one closed otherwise gives its entry back, also from below another that stays', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const lowerClosed = registerOverlay(lower);
    registerOverlay(upper);
    const { landings, stop } = recordLandings();
    // The stack now wants only `upper`, but the first history entry belongs to `lower`, so nothing
    // agrees and history goes back by 2. After landing at 0, `upper` is pushed again at depth 1;
    // pushing fires no popstate, hence the single landing.
    lowerClosed();
    // History goes back past both and gives the one still open its entry again.
    await vi.waitFor(() => expect(landings).toEqual([0]));
    stop();
    expect(depth()).toBe(1);
    // The function returned by `registerOverlay` closes without calling `dismiss`, and `upper` was
    // only passed on the way.
    expect([lower, upper].map((dismiss) => dismiss.mock.calls.length)).toEqual([0, 0]);
    window.history.back();
    await vi.waitFor(() => expect(upper).toHaveBeenCalledOnce());
    expect(depth()).toBe(0);
  });

  it('Forward to an overlay Back closed steps back and dismisses nothing again', async () => {
    const dismiss = vi.fn();
    registerOverlay(dismiss);
    window.history.back();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    const { landings, stop } = recordLandings();
    // The entry at depth 1 still exists ahead of the current one, but no open overlay matches it,
    // so the stack answers the landing at 1 with a step back to 0.
    window.history.forward();
    await vi.waitFor(() => expect(landings).toEqual([1, 0]));
    stop();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('one opened while history is still going back gets its entry once it has landed', async () => {
    const first = registerOverlay(vi.fn());
    const { landings, stop } = recordLandings();
    first();
    const second = vi.fn();
    // A traversal to depth 0 is still pending, so `sync` returns early and no entry is pushed
    // until `onPopState` runs it again.
    registerOverlay(second);
    await vi.waitFor(() => expect(landings).toEqual([0]));
    stop();
    expect(depth()).toBe(1);
    expect(popTop()).toBe(true);
    // No wait is needed: `close` dismisses an overlay at once, before history has answered.
    expect(second).toHaveBeenCalledOnce();
  });

  it('a screen that pops itself takes its open overlay with it, in one go', async () => {
    void push(Screen);
    const layer = itemAt(layersNotifier.value, 0);
    const dismiss = vi.fn();
    registerOverlay(dismiss);
    expect(depth()).toBe(2);
    // The overlay and then the layer are marked closing before the one `sync`, so history goes
    // back by 2 in a single traversal. The layer leaves the notifier only after that landing,
    // while the overlay is dismissed immediately.
    popLayer(layer, 'done');
    expect(dismiss).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(layersNotifier.value).toEqual([]));
    expect(depth()).toBe(0);
    expect(layer.open).toBe(false);
  });
});
