import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CandlestickChartOutlined from '@mui/icons-material/CandlestickChartOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import { AssetsPage } from '../funds/AssetsPage';
import { afterNextPaint, usePaintedOnce } from '../lib/afterPaint';
import { setShellBackHandler } from '../navigation/backButton';
import { useIsMounted } from '../navigation/screenContext';
import { EarnPage } from '../tabs/EarnPage';
import { HomePage } from '../tabs/HomePage';
import { MarketsPage } from '../tabs/MarketsPage';
import { selectTradePair } from '../trade/marketFeed';
import { TradePage } from '../trade/TradePage';
import type { MarketPair } from '../lib/catalogues';
import { IdlePreloads } from './IdlePreloads';
import { openScreen } from '../navigation/screens';
import { tabOrder, type TabName, type TabViewProps } from '../navigation/tabs';
import { TabShown, TabShownContext } from '../navigation/tabVisibility';
import { PillBar, type PillBarItem } from '../ui/PillBar';
import { layout } from '../ui/tokens';

/**
 * Each tab's bar icon and view, by name; `tabOrder` gives the bar's order. Memoised: a tab
 * switch re-renders only the two slots that change, and every tab reads the shared values it
 * shows through its own bindings, so it needs no rebuild from here.
 */
const tabTable: Readonly<Record<TabName, { icon: ReactNode; View: ComponentType<TabViewProps> }>> =
  {
    Home: { icon: <HomeOutlined />, View: memo(HomePage) },
    Markets: { icon: <ShowChartOutlined />, View: memo(MarketsPage) },
    Trade: { icon: <CandlestickChartOutlined />, View: memo(TradePage) },
    Earn: { icon: <PercentOutlined />, View: memo(EarnPage) },
    Assets: { icon: <AccountBalanceWalletOutlined />, View: memo(AssetsPage) },
  };

const barItems: readonly PillBarItem<TabName>[] = tabOrder.map((name) => ({
  value: name,
  label: name,
  icon: tabTable[name].icon,
}));

const inset = (side: string) => `calc(${layout.barInset}px + env(safe-area-inset-${side}, 0px))`;
// Inline and fixed: a switch re-renders the bar, never its placement.
const barPlacement = {
  position: 'absolute',
  left: inset('left'),
  right: inset('right'),
  bottom: inset('bottom'),
  zIndex: 2,
} as const;

const slotBox = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  paddingBottom: layout.bottomBarSpace,
} as const;
// Inline and fixed, so that a switch changes two properties and no class or style sheet.
// A hidden tab that has been laid out once is skipped whole (content-visibility): a switch
// then recalculates nothing inside it, and the tab shown again keeps its last layout.
const shownSlot = { ...slotBox, visibility: 'visible', contentVisibility: 'visible' } as const;
const hiddenSlot = { ...slotBox, visibility: 'hidden' } as const;
const skippedSlot = { ...hiddenSlot, contentVisibility: 'hidden' } as const;

/**
 * Re-renders only when it is shown or hidden: its tab element is made once. Its content
 * is built once it is shown or `built` says so, whichever comes first.
 */
const TabSlot = memo(function TabSlot({
  active,
  shown,
  built,
  label,
  children,
}: {
  active: boolean;
  /** Whether the views inside follow their stores; the shell flips it with `active`. */
  shown: TabShown;
  built: boolean;
  label: string;
  children: ReactNode;
}) {
  const [everShown, setEverShown] = useState(active);
  if (active && !everShown) setEverShown(true);
  const hasContent = built || everShown;
  // Laid out while hidden (visibility keeps its layout) before it is skipped.
  const laidOut = usePaintedOnce(hasContent);
  // A switch from a tap has flipped it already (its catch-up joins the switch's render);
  // any other switch is caught up here, still before the paint.
  useLayoutEffect(() => {
    shown.set(active);
  }, [shown, active]);
  // Hidden tabs stay laid out (not display: none) so they keep their scroll position.
  return (
    <div
      role="tabpanel"
      aria-label={label}
      inert={!active}
      aria-hidden={!active || undefined}
      data-tab={label}
      style={active ? shownSlot : laidOut ? skippedSlot : hiddenSlot}
    >
      <TabShownContext.Provider value={shown}>
        {hasContent ? children : null}
      </TabShownContext.Provider>
    </div>
  );
});

const tabsBox = { position: 'relative', height: '100%' } as const;

/**
 * How many of `total` steps are done: one more after each painted frame, in a transition.
 * Built one per frame, the hidden tabs never make one long commit and layout that a tap in
 * the first seconds would wait behind.
 */
function useBuiltOneByOne(total: number): number {
  const [done, setDone] = useState(0);
  useEffect(
    () =>
      done < total ? afterNextPaint(() => startTransition(() => setDone((n) => n + 1))) : undefined,
    [done, total],
  );
  return done;
}

/** The tabs and the bottom bar: the only part of the shell a tab switch renders. */
function ShellTabs() {
  const [current, setCurrent] = useState<TabName>('Home');
  const [tabShown] = useState(
    () =>
      Object.fromEntries(tabOrder.map((tab) => [tab, new TabShown(tab === 'Home')])) as Record<
        TabName,
        TabShown
      >,
  );
  const [, setRebuild] = useState(0);
  // Home is drawn first; the hidden tabs are built after its first frame, one per frame.
  const hiddenTabsBuilt = useBuiltOneByOne(tabOrder.length - 1);
  const isMounted = useIsMounted();

  // From a tap: the tab shown catches up in the same render as the switch (one commit, one
  // frame), since the updates its views get from the flip are batched with the switch's.
  // Stable, so the bar's items that do not change skip the render.
  const showTab = useCallback(
    (shown: TabName) => {
      for (const tab of tabOrder) tabShown[tab].set(tab === shown);
      setCurrent(shown);
    },
    [tabShown],
  );
  const openTradePair = useCallback(
    (pair: MarketPair) => {
      selectTradePair(pair);
      showTab('Trade');
    },
    [showTab],
  );
  const openUserCenter = useCallback(async () => {
    await openScreen('userCenter');
    // Every view reads what the user changed there by itself: this rebuild may wait for the pop's frame.
    if (isMounted()) startTransition(() => setRebuild((n) => n + 1));
  }, [isMounted]);
  const onOpenUserCenter = useCallback(() => void openUserCenter(), [openUserCenter]);

  const tabViews = useMemo(
    () =>
      Object.fromEntries(
        tabOrder.map((tab) => {
          const { View } = tabTable[tab];
          return [
            tab,
            <View
              key={tab}
              onOpenUserCenter={onOpenUserCenter}
              onGoToTab={showTab}
              onOpenTradePair={openTradePair}
            />,
          ];
        }),
      ) as Record<TabName, ReactNode>,
    [onOpenUserCenter, showTab, openTradePair],
  );

  // Android's back on another tab returns to Home before it leaves the app.
  useEffect(
    () =>
      setShellBackHandler(() => {
        if (current === 'Home') return false;
        setCurrent('Home');
        return true;
      }),
    [current],
  );

  // The tabs keep room for the bar at their end, as tall as it is now.
  const tabsRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const tabsElement = tabsRef.current;
    const bar = barRef.current;
    if (!tabsElement || !bar || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => {
      tabsElement.style.setProperty('--main-bar-height', `${bar.offsetHeight}px`);
    });
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  return (
    <>
      <div ref={tabsRef} style={tabsBox}>
        {tabOrder.map((tab, index) => (
          <TabSlot
            key={tab}
            active={current === tab}
            shown={tabShown[tab]}
            built={index <= hiddenTabsBuilt}
            label={tab}
          >
            {tabViews[tab]}
          </TabSlot>
        ))}
      </div>
      <div ref={barRef} style={barPlacement}>
        <PillBar label="Main" look="tint" items={barItems} value={current} onChange={showTab} />
      </div>
    </>
  );
}

export function ExchangeShell() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <ShellTabs />
      <IdlePreloads />
    </Box>
  );
}
