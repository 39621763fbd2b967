import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CandlestickChartOutlined from '@mui/icons-material/CandlestickChartOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import { AssetsPage } from '../funds/AssetsPage';
import { setShellBackHandler } from '../platform/backButton';
import { useIsMounted } from '../platform/navigation';
import { EarnPage } from '../tabs/EarnPage';
import { HomePage } from '../tabs/HomePage';
import { MarketsPage } from '../tabs/MarketsPage';
import { TradePage } from '../trade/TradePage';
import type { MarketPair } from './catalogues';
import { openUserCenterPage, preloadUserCenterPage } from './screens';
import { selectedTradePairNotifier } from './sharedState';
import { TabShown, TabShownContext } from './tabVisibility';
import { accentGreen, colors } from './theme';

// A tab switch re-renders only the two slots that change; every tab reads the
// shared values it shows through its own bindings, so it needs no rebuild from here.
const HomeTab = memo(HomePage);
const MarketsTab = memo(MarketsPage);
const TradeTab = memo(TradePage);
const EarnTab = memo(EarnPage);
const AssetsTab = memo(AssetsPage);

const tabs = [
  { label: 'Home', icon: <HomeOutlined /> },
  { label: 'Markets', icon: <ShowChartOutlined /> },
  { label: 'Trade', icon: <CandlestickChartOutlined /> },
  { label: 'Earn', icon: <PercentOutlined /> },
  { label: 'Assets', icon: <AccountBalanceWalletOutlined /> },
];

const actionSx = {
  minWidth: 0,
  px: 0.5,
  color: 'rgba(255, 255, 255, 0.6)',
  // A large text size breaks a label rather than run it into the next one.
  '& .MuiBottomNavigationAction-label': {
    fontSize: '11px',
    mt: 0.5,
    maxWidth: '100%',
    hyphens: 'auto',
    overflowWrap: 'anywhere',
  },
  '& .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: '11px',
    fontWeight: 700,
  },
  '& svg': { px: 1.5, py: 0.25, borderRadius: '16px', boxSizing: 'content-box' },
  '&.Mui-selected': { color: accentGreen },
  '&.Mui-selected svg': { bgcolor: 'rgba(157, 251, 59, 0.16)' },
} as const;

/** Height kept free at the bottom of every tab for the floating bar. */
export const bottomBarSpace = 'calc(88px + env(safe-area-inset-bottom, 0px))';

/** Re-renders only when it is shown or hidden: its tab element is made once. */
const TabSlot = memo(function TabSlot({
  active,
  label,
  children,
}: {
  active: boolean;
  label: string;
  children: ReactNode;
}) {
  const [shown] = useState(() => new TabShown(active));
  // Before the paint, so that a view catching up on its hidden time lands in the same frame.
  useLayoutEffect(() => {
    shown.set(active);
  }, [shown, active]);
  // Hidden tabs stay laid out (visibility, not display) so they keep their scroll position.
  return (
    <Box
      role="tabpanel"
      aria-label={label}
      inert={!active}
      aria-hidden={!active || undefined}
      data-tab={label}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        visibility: active ? 'visible' : 'hidden',
        pb: bottomBarSpace,
      }}
    >
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </Box>
  );
});

export function ExchangeShell() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, setRebuild] = useState(0);
  const isMounted = useIsMounted();

  const goToTab = useCallback((index: number) => setCurrentIndex(index), []);
  const openTradePair = useCallback((pair: MarketPair) => {
    selectedTradePairNotifier.value = pair;
    setCurrentIndex(2);
  }, []);
  const openUserCenter = useCallback(async () => {
    await openUserCenterPage();
    if (isMounted()) setRebuild((n) => n + 1);
  }, [isMounted]);
  const onOpenUserCenter = useCallback(() => void openUserCenter(), [openUserCenter]);

  const tabViews = useMemo(
    () => ({
      home: (
        <HomeTab
          onOpenUserCenter={onOpenUserCenter}
          onGoToTab={goToTab}
          onOpenTradePair={openTradePair}
        />
      ),
      markets: <MarketsTab onOpenUserCenter={onOpenUserCenter} onOpenTradePair={openTradePair} />,
      trade: <TradeTab onOpenUserCenter={onOpenUserCenter} />,
      earn: <EarnTab onOpenUserCenter={onOpenUserCenter} />,
      assets: (
        <AssetsTab
          onOpenUserCenter={onOpenUserCenter}
          onGoToTab={goToTab}
          onOpenTradePair={openTradePair}
        />
      ),
    }),
    [onOpenUserCenter, goToTab, openTradePair],
  );

  // The first push of the user center should not wait for its chunk.
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = window.setTimeout(preloadUserCenterPage, 2000);
      return () => window.clearTimeout(timer);
    }
    const handle = window.requestIdleCallback(preloadUserCenterPage, { timeout: 5000 });
    return () => window.cancelIdleCallback(handle);
  }, []);

  // Android's back on another tab returns to Home before it leaves the app.
  useEffect(
    () =>
      setShellBackHandler(() => {
        if (currentIndex === 0) return false;
        setCurrentIndex(0);
        return true;
      }),
    [currentIndex],
  );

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
      <Box sx={{ position: 'relative', height: '100%' }}>
        <TabSlot active={currentIndex === 0} label="Home">
          {tabViews.home}
        </TabSlot>
        <TabSlot active={currentIndex === 1} label="Markets">
          {tabViews.markets}
        </TabSlot>
        <TabSlot active={currentIndex === 2} label="Trade">
          {tabViews.trade}
        </TabSlot>
        <TabSlot active={currentIndex === 3} label="Earn">
          {tabViews.earn}
        </TabSlot>
        <TabSlot active={currentIndex === 4} label="Assets">
          {tabViews.assets}
        </TabSlot>
      </Box>
      <Box
        component="nav"
        aria-label="Main"
        sx={{
          position: 'absolute',
          left: 'calc(12px + env(safe-area-inset-left, 0px))',
          right: 'calc(12px + env(safe-area-inset-right, 0px))',
          bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderRadius: '20px',
          overflow: 'hidden',
          border: `1px solid ${colors.navBarBorder}`,
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)',
          zIndex: 2,
        }}
      >
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_event, index: number) => goToTab(index)}
          sx={{ bgcolor: colors.navBar, height: 'auto', minHeight: 64 }}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              aria-current={index === currentIndex ? 'page' : undefined}
              label={tab.label}
              icon={tab.icon}
              sx={actionSx}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
