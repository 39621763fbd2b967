/*
 * Renders the whole shell and checks how tabs are built, hidden, shown and left again, along with
 * Android's back. Most tests run on fake timers, because the hidden tabs are built frame by frame
 * after the first paint. Where the cost of a switch matters, a Profiler lists the commits, and the
 * shared market feed is ticked by hand to see which views follow it.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSeries } from '../trade/candleSeries';
import { marketFeed, resetMarketFeed } from '../trade/marketFeed';
import { currentPriceForPair } from '../trade/priceFeed';
import { handleBackButton } from '../navigation/backButton';
import { ExchangeShell } from './ExchangeShell';

/** The shell on fake timers, its hidden tabs built, with every React commit listed. */
async function shellCountingCommits() {
  // The caller has to restore real timers afterwards.
  vi.useFakeTimers();
  // Callers empty this with length = 0 instead of replacing it, because the Profiler callback
  // keeps pushing to this same array.
  const commits: string[] = [];
  render(
    <Profiler id="shell" onRender={(_id, phase) => commits.push(phase)}>
      <ExchangeShell />
    </Profiler>,
  );
  // Ten steps of 20 ms make 200 ms, enough for the four hidden tabs at one per frame, so later
  // commits are not building work.
  await frames(10);
  return { commits, bar: screen.getByRole('navigation', { name: 'Main' }) };
}

/**
 * Lets `count` steps of `stepMs` fake time pass (a frame each by default), each in its own act
 * so React's scheduled work runs between them.
 */
async function frames(count: number, stepMs = 20) {
  for (let frame = 0; frame < count; frame += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(stepMs);
    });
  }
}

describe("ExchangeShell and Android's back", () => {
  it('returns from another tab to Home first, then leaves the app', () => {
    render(<ExchangeShell />);
    const bar = screen.getByRole('navigation', { name: 'Main' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Markets' }));
    expect(within(bar).getByRole('button', { name: 'Markets' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    const leave = vi.fn();
    // act also flushes the effect that registers the back handler anew for the current tab.
    // Without that, the second press would still meet the handler that knows Markets as current.
    act(() => handleBackButton(leave));
    expect(within(bar).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(leave).not.toHaveBeenCalled();

    act(() => handleBackButton(leave));
    expect(leave).toHaveBeenCalledOnce();
  });
});

function ensurePanel(element: Element | null): Element {
  // Fails with a clear message when a label matches nothing, and narrows the type for the callers.
  if (!element) throw new Error('no such tab panel');
  return element;
}

describe('ExchangeShell at start', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds the hidden tabs one per frame, in tab order', async () => {
    vi.useFakeTimers();
    render(<ExchangeShell />);
    const builtTabs = () =>
      ['Home', 'Markets', 'Trade', 'Earn', 'Assets'].filter(
        (name) =>
          document.querySelector(`[role="tabpanel"][aria-label="${name}"]`)?.hasChildNodes() ===
          true,
      );
    // Taken before any time passes: Home has index 0 and the built count starts at 0, so it alone
    // has content.
    const seen = [builtTabs()];
    // Fake frames come every 16 ms; a step at a time, no frame may build two tabs.
    for (let step = 0; step < 30; step += 1) {
      // A 4 ms step is shorter than a 16 ms frame, so it holds one frame at most. The 30 steps
      // cover 120 ms.
      await frames(1, 4);
      const now = builtTabs();
      // Records a list only when its length changes. Two tabs built in one step would leave out a
      // row expected below.
      if (now.length !== seen.at(-1)?.length) seen.push(now);
    }
    expect(seen).toEqual([
      ['Home'],
      ['Home', 'Markets'],
      ['Home', 'Markets', 'Trade'],
      ['Home', 'Markets', 'Trade', 'Earn'],
      ['Home', 'Markets', 'Trade', 'Earn', 'Assets'],
    ]);
  });

  it('builds Home first and the hidden tabs just after its first frame', async () => {
    vi.useFakeTimers();
    render(<ExchangeShell />);
    // Hidden panels are out of the accessibility tree, so found by their label attribute.
    const panel = (name: string) =>
      ensurePanel(document.querySelector(`[role="tabpanel"][aria-label="${name}"]`));
    expect(panel('Home')).not.toBeEmptyDOMElement();
    expect(panel('Trade')).toBeEmptyDOMElement();

    // A tab shown before then is built at once.
    fireEvent.click(
      within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', {
        name: 'Markets',
      }),
    );
    // No time has passed since the click: the slot notes that it was shown while rendering and
    // fills itself in that same pass, without waiting for its turn.
    expect(panel('Markets')).not.toBeEmptyDOMElement();
    expect(panel('Earn')).toBeEmptyDOMElement();

    await frames(10);
    for (const name of ['Home', 'Markets', 'Trade', 'Earn', 'Assets']) {
      expect(panel(name)).not.toBeEmptyDOMElement();
    }
  });
});

describe('ExchangeShell hidden tabs', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('skip a hidden tab whole once it has been laid out, and never the one shown', async () => {
    vi.useFakeTimers();
    render(<ExchangeShell />);
    const panel = (name: string) =>
      ensurePanel(document.querySelector(`[role="tabpanel"][aria-label="${name}"]`));
    const look = (name: string) => {
      const { visibility, contentVisibility } = (panel(name) as HTMLElement).style;
      return { visibility, contentVisibility };
    };
    // Built just after Home's first frame, laid out while hidden, skipped after the next.
    for (let frame = 0; frame < 2; frame += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
    }
    expect(look('Home')).toEqual({ visibility: 'visible', contentVisibility: 'visible' });
    expect(look('Markets')).toEqual({ visibility: 'hidden', contentVisibility: 'hidden' });

    fireEvent.click(
      within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', {
        name: 'Markets',
      }),
    );
    expect(look('Markets')).toEqual({ visibility: 'visible', contentVisibility: 'visible' });
    // Home goes straight to skipped, since it was already laid out while it was shown.
    expect(look('Home')).toEqual({ visibility: 'hidden', contentVisibility: 'hidden' });
    expect(panel('Home')).toHaveAttribute('inert');
  });
});

describe('ExchangeShell showing a tab that missed changes while hidden', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The feed is shared by the whole module, so its ticks and selected pair would otherwise leak
    // into the next test.
    resetMarketFeed();
  });

  /** The Trade tab's price for the feed as it is now. */
  function latestPrice() {
    // Works the price out from the feed at the moment of the call. After a tap on another pair it
    // therefore gives that pair's price.
    const { selectedPair, livePrices, tickCount } = marketFeed.getSnapshot();
    const price = currentPriceForPair(livePrices, selectedPair);
    return buildSeries(selectedPair.symbol, '15m', tickCount, price).at(-1)?.close.toFixed(1);
  }

  // The two routes differ: the bar item only switches tabs, while a pair on Markets is selected in
  // the feed first and then switches to Trade.
  it.each([
    ['its bar item', 'Trade', /BTC/],
    ['a pair on Markets', 'ETH/USDT', /ETH/],
  ])(
    'catches the Trade tab up in the commit that shows it, tapped from %s',
    async (_from, target, title) => {
      const { commits, bar } = await shellCountingCommits();
      // Leaves Trade built but hidden, so the ticks that follow are changes it misses.
      fireEvent.click(within(bar).getByRole('button', { name: 'Markets' }));
      const before = latestPrice();
      act(() => {
        marketFeed.tick(0.9);
        marketFeed.tick(0.1);
      });
      // Guards the test itself: if the ticks left the price as it was, a stale Trade tab would
      // pass the last check.
      expect(latestPrice()).not.toBe(before);

      // Drops the commits from building, the first switch and the ticks, leaving just those of the
      // tap.
      commits.length = 0;
      const tapped =
        target === 'Trade'
          ? within(bar).getByRole('button', { name: 'Trade' })
          : within(screen.getByRole('tabpanel', { name: 'Markets' })).getByRole('button', {
              name: new RegExp(target),
            });
      fireEvent.click(tapped);
      // The switch and the catch-up are one commit: no frame shows the old pair or figures.
      expect(commits).toHaveLength(1);
      const trade = screen.getByRole('tabpanel', { name: 'Trade' });
      expect(within(trade).getByRole('heading', { level: 2 })).toHaveTextContent(title);
      expect(within(trade).getByTestId('trade-price')).toHaveTextContent(latestPrice() ?? '');
    },
  );
});

describe('ExchangeShell after a visit to Trade', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetMarketFeed();
  });

  it('leaves the hidden Trade tab alone on every tick once another tab is shown', async () => {
    const { commits, bar } = await shellCountingCommits();
    fireEvent.click(within(bar).getByRole('button', { name: 'Trade' }));
    // Ticks once while Trade is shown, so the tab has really been following the feed before it is
    // hidden.
    act(() => marketFeed.tick(0.9));
    fireEvent.click(within(bar).getByRole('button', { name: 'Earn' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // Read after the switch has settled; this is the figure the hidden tab must keep through the
    // next ticks.
    const price = screen.getByTestId('trade-price').textContent;

    commits.length = 0;
    act(() => {
      marketFeed.tick(0.1);
      marketFeed.tick(0.8);
    });
    expect(commits).toEqual([]);
    expect(screen.getByTestId('trade-price')).toHaveTextContent(price ?? '');
    // Trade has dropped its subscription, and Earn, now shown, takes none, so a tick has nobody to
    // notify.
    expect(marketFeed.listenerCount).toBe(0);
  });
});
