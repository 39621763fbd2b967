/*
 * Renders the real NavigationHost over a small shell and drives it with pushes, pops and browser
 * Back, checking what is mounted, inert, hidden or focused at each stage. Screens under test
 * report through module or local variables written in their effects, so a test reads them after
 * the screen has committed. The stack belongs to its module and not to a rendered host: a test
 * that leaves a screen pushed hands it on to the next, so tests either count from a base or pop
 * what they pushed. Entrances end when a test fires animationEnd itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from './navigation';
import { useLayerPainted, useScreen, type ScreenHandle } from './screenContext';
import { popTop, push, pushedScreenCount } from './screenStack';

let lastHandle: ScreenHandle | null = null;

/** Not drawn: it or a box around it is display: none. */
function displayedNone(el: Element): boolean {
  // A child of a hidden box still reports its own display value, so the walk has to go up through
  // the ancestors.
  for (let box: Element | null = el; box; box = box.parentElement) {
    if (getComputedStyle(box).display === 'none') return true;
  }
  return false;
}
let mounts = 0;

function Probe() {
  const handle = useScreen();
  // The layer memoises its handle, so this runs once per mounted screen and not on later renders;
  // two pushes give mounts = 2.
  useEffect(() => {
    lastHandle = handle;
    mounts += 1;
  }, [handle]);
  return <p>probe screen</p>;
}

describe('navigation stack', () => {
  it('mounts a fresh screen per push, resolves with the result on pop, and reports it closed', async () => {
    render(<NavigationHost base={<p>shell</p>} />);
    mounts = 0;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = push(Probe);
    });
    expect(await screen.findByText('probe screen')).toBeInTheDocument();
    expect(screen.getByText('shell')).toBeInTheDocument(); // the shell stays mounted below
    // Kept in a local because the second push overwrites lastHandle; the last check needs both to
    // show that each push gets its own handle.
    const handle = lastHandle as ScreenHandle;
    expect(handle.isOpen()).toBe(true);
    act(() => handle.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(handle.isOpen()).toBe(false);
    // A popped layer stays mounted, hidden, until its frame has been painted, so the text can
    // still be in the document when the promise has settled.
    await waitFor(() => expect(screen.queryByText('probe screen')).toBeNull());

    act(() => {
      void push(Probe);
    });
    await screen.findByText('probe screen');
    expect(mounts).toBe(2);
    expect(lastHandle).not.toBe(handle);
  });

  it('browser back pops only the top screen', async () => {
    render(<NavigationHost base={<p>shell</p>} />);
    // The previous test ends with its second Probe still pushed, so the counts are taken from here
    // and not from zero: from 1, two pushes give 3 and Back leaves 2.
    const before = pushedScreenCount();
    act(() => {
      void push(Probe);
      void push(() => <p>second screen</p>);
    });
    await screen.findByText('second screen');
    expect(pushedScreenCount()).toBe(before + 2);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('second screen')).toBeNull());
    expect(pushedScreenCount()).toBe(before + 1);
  });

  it('quick repeated pops act on what is left and never reach past the shell', async () => {
    render(<NavigationHost base={<p>shell</p>} />);
    let handle: ScreenHandle | null = null;
    function Quick() {
      const own = useScreen();
      useEffect(() => {
        handle = own;
      }, [own]);
      return <p>quick screen</p>;
    }
    act(() => {
      void push(Quick);
    });
    await screen.findByText('quick screen');
    const open = pushedScreenCount();
    let popped: boolean[] = [];
    act(() => {
      // Asks for one pop more than there are screens without waiting in between. With 3 open, the
      // four answers must be true, true, true, false.
      popped = Array.from({ length: open + 1 }, () => popTop());
      // A second tap on the screen's own Back before the first has landed.
      handle?.pop();
    });
    expect(popped).toEqual([...Array<boolean>(open).fill(true), false]);
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(window.history.state).toBeNull(); // the shell's own entry
  });

  it('a push and pop above a screen re-render nothing in it', async () => {
    render(<NavigationHost base={<p>shell</p>} />);
    const commits = { count: 0 };
    function Below() {
      // Runs after every render of it that is committed.
      useEffect(() => {
        commits.count += 1;
      });
      return <p>below screen</p>;
    }
    act(() => void push(Below));
    const below = await screen.findByText('below screen');
    const before = commits.count;
    act(() => void push(() => <p>above screen</p>));
    await waitFor(() => expect(below.closest('[inert]')).not.toBeNull());
    act(() => popTop());
    await waitFor(() => expect(screen.queryByText('above screen')).toBeNull());
    // The cover comes off in the same commit that unmounts the popped layer, so no further wait is
    // needed once its text is gone.
    expect(below.closest('[inert]')).toBeNull();
    // The layer's wrapper did re-render as `covered` went on and off, but its screen element is
    // memoised, so React skips Below and its effect does not run.
    expect(commits.count).toBe(before);
    // Empties the stack: a screen left here would keep the next test's shell inert after its own
    // pop.
    act(() => popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
  });

  it('a pop only hides the screen in its frame; it goes, the shell is uncovered and the opener refocused after', async () => {
    render(<NavigationHost base={<button type="button">Opener</button>} />);
    const opener = screen.getByRole('button', { name: 'Opener' });
    // Focus has to be on the button before the push, as the host gives it back to what was focused
    // at that moment.
    opener.focus();
    act(() => void push(Probe));
    const shown = await screen.findByText('probe screen');
    await waitFor(() => expect(opener.closest('[inert]')).not.toBeNull());
    // Read in the pop's own commit: the host's popstate listener came first and React renders
    // the removal in the microtask it queued.
    const inPopFrame = new Promise<{ visible: boolean; mounted: boolean; shellInert: boolean }>(
      (resolve) => {
        const read = () =>
          queueMicrotask(() =>
            resolve({
              visible: !displayedNone(shown),
              mounted: shown.isConnected,
              shellInert: opener.closest('[inert]') !== null,
            }),
          );
        window.addEventListener('popstate', read, { once: true });
      },
    );
    // The listener above must be in place before this pop, or its popstate would be missed and the
    // promise would never settle.
    act(() => popTop());
    // The shell is still inert because a leaving layer counts as rendered, and the shell is
    // covered while any layer is.
    await expect(inPopFrame).resolves.toEqual({ visible: false, mounted: true, shellInert: true });
    await waitFor(() => expect(shown.isConnected).toBe(false));
    // One callback after the paint first unmounts the layer and lifts inert, then focuses the
    // opener, which it skips while an inert box is round it. Both therefore hold once the layer is
    // gone.
    expect(opener.closest('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('the shell out of sight', () => {
  // Puts matchMedia back after the reduced motion test, so its stub cannot end entrances early
  // elsewhere.
  afterEach(() => vi.unstubAllGlobals());

  /** Pushes the probe screen over a shell and waits for its first frame; the shell's box. */
  async function pushOverShell() {
    const { container } = render(<NavigationHost base={<p>shell</p>} />);
    const shell = container.querySelector('.corvexa-base') as HTMLElement;
    act(() => void push(Probe));
    const shown = await screen.findByText('probe screen');
    await waitFor(() => expect(shell).toHaveAttribute('inert'));
    return { shell, layer: shown.closest('.corvexa-layer') as HTMLElement, shown };
  }

  it('begins when the pushed screen has come in and ends in the frame of its pop', async () => {
    const { shell, layer, shown } = await pushOverShell();
    // Still coming in: the shell shows through. An animation inside the screen is not its entrance.
    fireEvent.animationEnd(shown);
    // The event bubbles up to the layer's listener, which ignores it because its target is not the
    // layer's own box.
    expect(shell).not.toHaveAttribute('data-out-of-sight');
    // Probe is already drawn, so the end of the entrance completes the pair of conditions and the
    // shell goes out of sight.
    fireEvent.animationEnd(layer);
    expect(shell).toHaveAttribute('data-out-of-sight');

    const inPopFrame = new Promise<boolean>((resolve) => {
      const read = () => queueMicrotask(() => resolve(shell.hasAttribute('data-out-of-sight')));
      window.addEventListener('popstate', read, { once: true });
    });
    act(() => popTop());
    // Unlike inert, this mark is worked out from the layers still on the stack, so it goes in the
    // pop's own commit and not after the next paint.
    await expect(inPopFrame).resolves.toBe(false);
  });

  it('waits for a screen whose code is still loading: an empty layer covers nothing', async () => {
    // Does nothing until React first renders Later, which swaps in the resolver of the pending
    // import.
    let load: (module: { default: typeof Probe }) => void = () => undefined;
    const Later = lazy(() => new Promise<{ default: typeof Probe }>((resolve) => (load = resolve)));
    const { container } = render(<NavigationHost base={<p>shell</p>} />);
    const shell = container.querySelector('.corvexa-base') as HTMLElement;
    act(() => void push(Later));
    await waitFor(() => expect(shell).toHaveAttribute('inert'));
    // Here the entrance ends before the code arrives, the reverse of the test above. While Later
    // suspends, the marker beside it has not run its effect, so the layer does not yet count as
    // drawn.
    fireEvent.animationEnd(container.querySelector('.corvexa-layer') as HTMLElement);
    expect(shell).not.toHaveAttribute('data-out-of-sight');
    // The async act lets the lazy promise settle and the screen commit before the test goes on.
    await act(async () => load({ default: Probe }));
    await screen.findByText('probe screen');
    await waitFor(() => expect(shell).toHaveAttribute('data-out-of-sight'));
    act(() => popTop());
    await waitFor(() => expect(shell).not.toHaveAttribute('data-out-of-sight'));
  });

  it('a push over a screen that has come in goes in whole in its first frame, that screen covered in it', async () => {
    const firstRenders: string[] = [];
    const recorded = (name: string) =>
      function Recorded() {
        const whole = useLayerPainted();
        // State keeps the value of the first render, so the later switch from light to whole does
        // not change what is recorded.
        const [first] = useState(whole);
        useEffect(() => void firstRenders.push(`${name} ${first ? 'whole' : 'light'}`), [first]);
        return <p>{name} screen</p>;
      };
    const { container } = render(<NavigationHost base={<p>shell</p>} />);
    const shell = container.querySelector('.corvexa-base') as HTMLElement;
    act(() => void push(recorded('first')));
    const below = (await screen.findByText('first screen')).closest(
      '.corvexa-layer',
    ) as HTMLElement;
    await waitFor(() => expect(shell).toHaveAttribute('inert'));
    // The shell shows round the first screen until it has come in: its first frame is light.
    expect(firstRenders).toEqual(['first light']);
    fireEvent.animationEnd(below);
    expect(shell).toHaveAttribute('data-out-of-sight');

    act(() => void push(recorded('second')));
    const above = screen.getByText('second screen').closest('.corvexa-layer') as HTMLElement;
    // Read without waiting, as this must hold in the push's own commit. The shell is out of sight
    // and 2 layers exceed a painted depth of at most 1, so the host marks the new one as whole.
    expect(firstRenders).toEqual(['first light', 'second whole']);
    expect(above.style.opacity).toBe('');
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    // A second push before that first frame leaves it in sight, as it went in, and covers it.
    act(() => void push(recorded('third')));
    // The third screen is now the top one, so it is the host's lasting record of the second that
    // keeps it from returning to opacity 0.
    expect(above.style.opacity).toBe('');
    expect(above).toHaveAttribute('inert');
    act(() => popTop());
    act(() => popTop());
    act(() => popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
  });

  it('begins at the first frame with reduced motion, which has no entrance', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('prefers-reduced-motion'),
    }));
    // No animationEnd is fired in this test: once the layer counts as painted, its own effect
    // reads `matches` and treats the entrance as ended.
    const { shell } = await pushOverShell();
    // Set by an effect of the frame that made the shell inert: it may follow it by a task.
    await waitFor(() => expect(shell).toHaveAttribute('data-out-of-sight'));
    act(() => popTop());
    await waitFor(() => expect(shell).not.toHaveAttribute('data-out-of-sight'));
  });
});
