/**
 * The probe's parts (see `probe.ts`), run in the page before its own scripts. Each is sent
 * as its source text, so each is self-contained: they share only `window.__bench`.
 */
import type { Probe } from './probe';

/** What the walk reads of a React fiber. */
interface Fiber {
  tag: number;
  flags: number;
  stateNode: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

export function createProbe(): void {
  const probe: Probe = {
    commits: 0,
    tickCommits: 0,
    tickFires: 0,
    tickCommitLog: null,
    tickTimerIds: [],
    liveTimers: new Map(),
    homeShownAt: null,
    subtreeWatch: null,
    interactions: null,
    entrances: null,
    observeInteractions: () => undefined,
    countWatchedRenders: () => undefined,
    lastTickAt: -Infinity,
  };
  (window as unknown as { __bench: Probe }).__bench = probe;
}

/** The walk behind `subtreeWatch`: the components one commit rendered inside the watched panel. */
export function walkWatchedSubtree(): void {
  const probe = (window as unknown as { __bench: Probe }).__bench;
  // Function, class, forwardRef, memo and simple memo components; PerformedWork is flag 1.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  probe.countWatchedRenders = (top) => {
    const watch = probe.subtreeWatch;
    if (!watch) return;
    const panel = document.querySelector(`[role="tabpanel"][aria-label="${watch.label}"]`);
    let renders = 0;
    const stack: [Fiber, boolean][] = [[top as Fiber, false]];
    while (stack.length) {
      const [fiber, parentInside] = stack.pop() as [Fiber, boolean];
      const inside = parentInside || fiber.stateNode === panel;
      if (inside && componentTags.has(fiber.tag) && fiber.flags & 1) renders += 1;
      // Children not cloned in this render are the previous commit's: nothing there ran.
      const skipped = fiber.alternate !== null && fiber.child === fiber.alternate.child;
      if (fiber.sibling) stack.push([fiber.sibling, parentInside]);
      if (fiber.child && !skipped) stack.push([fiber.child, inside]);
    }
    if (renders > 0) {
      watch.commits += 1;
      watch.renders += renders;
    }
  };
}

/** A stand-in React DevTools hook: counts commits, those after a tick, and the watched renders. */
export function countCommits(): void {
  const probe = (window as unknown as { __bench: Probe }).__bench;
  const hook = {
    renderers: new Map<number, unknown>(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_renderer: unknown, root: { current?: unknown }) {
      probe.commits += 1;
      if (probe.subtreeWatch && root.current) probe.countWatchedRenders(root.current);
      if (performance.now() - probe.lastTickAt < 100) {
        probe.tickCommits += 1;
        const log = probe.tickCommitLog;
        if (log && log.length > 0) log[log.length - 1] = (log[log.length - 1] ?? 0) + 1;
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: hook,
    configurable: true,
  });
}

/**
 * Wraps `setTimeout` and `setInterval`: every live timer is kept, 2 s timers are the price
 * tick, whose firings are counted and mark when the commits after a tick start.
 */
export function trackTimers(tickPeriod: number): void {
  const probe = (window as unknown as { __bench: Probe }).__bench;
  const w = window as unknown as Record<string, unknown>;
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeSetInterval = window.setInterval.bind(window);
  type Handler = (...args: unknown[]) => unknown;
  function run(delay: number, handler: Handler, args: unknown[]) {
    if (delay !== tickPeriod) return handler(...args);
    probe.tickFires += 1;
    probe.tickCommitLog?.push(0);
    // Set before the call too: a flushSync inside the tick commits synchronously.
    probe.lastTickAt = performance.now();
    try {
      return handler(...args);
    } finally {
      probe.lastTickAt = performance.now();
    }
  }
  function schedule(
    kind: 'interval' | 'timeout',
    handler: string | Handler,
    delay = 0,
    args: unknown[],
  ) {
    const ms = Number(delay) || 0;
    const native = kind === 'interval' ? nativeSetInterval : nativeSetTimeout;
    if (typeof handler !== 'function') return native(handler, ms, ...args);
    const id: number = native(() => {
      if (kind === 'timeout') probe.liveTimers.delete(id);
      run(ms, handler, args);
    }, ms);
    probe.liveTimers.set(id, { kind, delay: ms });
    if (ms === tickPeriod) probe.tickTimerIds.push(id);
    return id;
  }
  w.setTimeout = (handler: string | Handler, delay?: number, ...args: unknown[]) =>
    schedule('timeout', handler, delay, args);
  w.setInterval = (handler: string | Handler, delay?: number, ...args: unknown[]) =>
    schedule('interval', handler, delay, args);
}

/** Wraps `clearTimeout` and `clearInterval`: a cleared timer is no longer live. */
export function untrackClearedTimers(): void {
  const probe = (window as unknown as { __bench: Probe }).__bench;
  const w = window as unknown as Record<string, unknown>;
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);
  function clear(id: number | undefined) {
    if (id === undefined) return;
    probe.liveTimers.delete(id);
  }
  w.clearTimeout = (id?: number) => {
    clear(id);
    nativeClearTimeout(id);
  };
  w.clearInterval = (id?: number) => {
    clear(id);
    nativeClearInterval(id);
  };
}

/** Home counts as shown once its panel holds the first pair and a frame has been painted. */
export function watchHomeShown(): void {
  const probe = (window as unknown as { __bench: Probe }).__bench;
  const watchHome = () => {
    const panel = document.querySelector('[role="tabpanel"][aria-label="Home"]');
    if (panel && panel.textContent?.includes('BTC/USDT') && panel.getBoundingClientRect().height) {
      // rAF runs just before the paint; the message lands right after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.homeShownAt = performance.now();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(watchHome);
  };
  requestAnimationFrame(watchHome);
}

/**
 * Defines `observeInteractions`: Event Timing only when asked, since its entries hold their
 * targets, which would blur the soak.
 */
export function prepareInteractionObserver(): void {
  const probe = (window as unknown as { __bench: Probe }).__bench;
  let observing = false;
  probe.observeInteractions = () => {
    if (observing) return;
    observing = true;
    // A push's first frame draws its screen unseen; what a user first sees is its entrance.
    document.addEventListener(
      'animationstart',
      (event) => {
        if (event.animationName === 'corvexa-push') probe.entrances?.push(event.timeStamp);
      },
      true,
    );
    try {
      new PerformanceObserver((list) => {
        const log = probe.interactions;
        if (!log) return;
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (!entry.interactionId) continue;
          log.push({
            name: entry.name,
            interactionId: entry.interactionId,
            startTime: entry.startTime,
            duration: entry.duration,
          });
        }
      }).observe({
        type: 'event',
        durationThreshold: 16,
        buffered: true,
      } as PerformanceObserverInit);
    } catch {
      // no Event Timing: interactions report n/a
    }
  };
}
