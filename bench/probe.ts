/**
 * Installed into every benchmarked page before its scripts run (Playwright `addInitScript`),
 * so the app is measured from outside without a line of its code knowing about it:
 * - a stand-in React DevTools hook counts commits (React calls `onCommitFiberRoot` on every
 *   commit, also in production builds);
 * - wrapped timer functions keep the set of live timers and tell which commits follow the
 *   Trade tab's 2 s price tick;
 * - a frame watcher notes when the Home list is first painted.
 * Everything here must be self-contained: Playwright sends the function's source text.
 */

interface LiveTimer {
  readonly kind: 'interval' | 'timeout';
  readonly delay: number;
}

interface InteractionEntry {
  readonly name: string;
  readonly interactionId: number;
  readonly startTime: number;
  readonly duration: number;
}

export interface Probe {
  /** Every commit of any React root. */
  commits: number;
  /** Commits that followed a price tick (a 2 s timer) within 100 ms. */
  tickCommits: number;
  /** How often a 2 s timer fired. */
  tickFires: number;
  /** While recording: commits after each tick, one entry per tick. */
  tickCommitLog: number[] | null;
  /** Ids of every 2 s timer created, for the trace. */
  tickTimerIds: number[];
  readonly liveTimers: Map<number, LiveTimer>;
  /** performance.now() after the frame that first showed the Home list; null before. */
  homeShownAt: number | null;
  /**
   * While not null: commits that rendered a component inside the tab panel named `label`,
   * and how many components they rendered there (walked on every commit, so it costs).
   */
  subtreeWatch: { label: string; commits: number; renders: number } | null;
  /** Event Timing entries while not null, once `observeInteractions` has been called. */
  interactions: InteractionEntry[] | null;
  /** When pushed screens' entrances began (event time stamps), while not null, likewise. */
  entrances: number[] | null;
  observeInteractions(): void;
}

export const tickPeriodMs = 2000;

export function installProbe(tickPeriod: number): void {
  const w = window as unknown as Record<string, unknown>;
  if (w.__bench) return;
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
  };
  w.__bench = probe;

  let lastTickAt = -Infinity;

  interface Fiber {
    tag: number;
    flags: number;
    stateNode: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  // Function, class, forwardRef, memo and simple memo components; PerformedWork is flag 1.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const watchSubtree = (watch: { label: string; commits: number; renders: number }, top: Fiber) => {
    const panel = document.querySelector(`[role="tabpanel"][aria-label="${watch.label}"]`);
    let renders = 0;
    const stack: [Fiber, boolean][] = [[top, false]];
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
  const hook = {
    renderers: new Map<number, unknown>(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_renderer: unknown, root: { current?: Fiber }) {
      probe.commits += 1;
      if (probe.subtreeWatch && root.current) watchSubtree(probe.subtreeWatch, root.current);
      if (performance.now() - lastTickAt < 100) {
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

  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeSetInterval = window.setInterval.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);

  function run(delay: number, handler: (...args: unknown[]) => unknown, args: unknown[]) {
    if (delay !== tickPeriod) return handler(...args);
    probe.tickFires += 1;
    probe.tickCommitLog?.push(0);
    // Set before the call too: a flushSync inside the tick commits synchronously.
    lastTickAt = performance.now();
    try {
      return handler(...args);
    } finally {
      lastTickAt = performance.now();
    }
  }

  type TimerHandler = string | ((...args: unknown[]) => unknown);
  function schedule(
    kind: 'interval' | 'timeout',
    handler: TimerHandler,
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
  function clear(id: number | undefined) {
    if (id === undefined) return;
    probe.liveTimers.delete(id);
  }
  w.setTimeout = (handler: TimerHandler, delay?: number, ...args: unknown[]) =>
    schedule('timeout', handler, delay, args);
  w.setInterval = (handler: TimerHandler, delay?: number, ...args: unknown[]) =>
    schedule('interval', handler, delay, args);
  w.clearTimeout = (id?: number) => {
    clear(id);
    nativeClearTimeout(id);
  };
  w.clearInterval = (id?: number) => {
    clear(id);
    nativeClearInterval(id);
  };

  // Home counts as shown once its panel holds the first pair and a frame has been painted.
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

  // Event Timing only when asked: its entries hold their targets, which would blur the soak.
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
