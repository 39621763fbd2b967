import { DepositButton } from '../ui/DepositButton';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AutoGraphOutlined from '@mui/icons-material/AutoGraphOutlined';
import CallMadeOutlined from '@mui/icons-material/CallMadeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CompareArrowsOutlined from '@mui/icons-material/CompareArrowsOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { AnnouncementTicker } from './AnnouncementTicker';
import { announcements, marketPairs, type MarketPair } from '../lib/catalogues';
import { PairTile } from './PairTile';
import { QuickActionButton } from './QuickActionButton';
import { openScreen } from '../navigation/screens';
import type { TabName } from '../navigation/tabs';
import { TopHeader } from './TopHeader';
import { staticClasses } from '../ui/staticStyles';
import { messageBar } from '../platform/services';
import { radius, surfaceFill, textSize } from '../ui/tokens';

// Home's own boxes and texts: plain elements whose rules are written once per theme.
const home = staticClasses('home', (theme) => {
  const title = { margin: 0, ...theme.typography.body1, fontWeight: 700, fontSize: textSize.input };
  const column = { display: 'flex', flexDirection: 'column' } as const;
  return {
    page: { padding: theme.spacing(2), ...column, gap: theme.spacing(2) },
    // The card surface, then the gradient over it (the shorthand clears the paper colour).
    depositCard: {
      borderRadius: radius.lg,
      border: '1px solid',
      borderColor: theme.palette.outline,
      backgroundColor: theme.palette.background.paper,
      padding: theme.spacing(2),
      background: surfaceFill.balance,
    },
    depositTitle: { ...title, marginBottom: theme.spacing(1.5) },
    // Four equal tiles a row; where a label's longest word does not fit a quarter (large
    // text, a narrow phone), fewer tiles share a row rather than break the word.
    actions: {
      display: 'flex',
      flexWrap: 'wrap',
      gap: theme.spacing(1),
      '& > *': { flex: `1 1 calc(25% - ${theme.spacing(1)})` },
    },
    pairsTitle: title,
    pairs: { ...column, gap: theme.spacing(1) },
  };
});

export interface HomePageProps {
  onOpenUserCenter: () => void;
  onGoToTab: (tab: TabName) => void;
  onOpenTradePair: (pair: MarketPair) => void;
}

export function HomePage({ onOpenUserCenter, onGoToTab, onOpenTradePair }: HomePageProps) {
  const quickActions = [
    {
      label: 'Deposit',
      icon: <AccountBalanceWalletOutlined />,
      onTap: () => void openScreen('deposit'),
    },
    { label: 'P2P', icon: <SwapHorizOutlined />, onTap: () => void openScreen('p2p') },
    {
      label: 'Transfer',
      icon: <CompareArrowsOutlined />,
      onTap: () => void openScreen('transfer'),
    },
    { label: 'Withdraw', icon: <CallMadeOutlined />, onTap: () => void openScreen('withdraw') },
    {
      label: 'Buy',
      icon: <ShoppingBagOutlined />,
      onTap: () => messageBar.show('Buy Crypto module opening soon'),
    },
    {
      label: 'Rewards',
      icon: <CardGiftcardOutlined />,
      onTap: () => messageBar.show('Rewards module opening soon'),
    },
    { label: 'Market', icon: <ShowChartOutlined />, onTap: () => onGoToTab('Markets') },
    {
      label: 'Demo',
      icon: <AutoGraphOutlined />,
      onTap: () => {
        onGoToTab('Trade');
        messageBar.show('Demo trading mode ready');
      },
    },
  ];

  return (
    <div className={home.page}>
      <TopHeader onOpenUserCenter={onOpenUserCenter} />
      <div className={home.depositCard}>
        <p className={home.depositTitle}>Make your first deposit to begin trading</p>
        <DepositButton onClick={() => void openScreen('deposit')}>Deposit Now</DepositButton>
      </div>
      <div className={home.actions}>
        {quickActions.map((action) => (
          <QuickActionButton key={action.label} {...action} />
        ))}
      </div>
      <AnnouncementTicker notices={announcements} />
      <h2 className={home.pairsTitle}>Market Pairs</h2>
      <div className={home.pairs}>
        {marketPairs.slice(0, 5).map((pair) => (
          <PairTile key={pair.symbol} pair={pair} onTap={() => onOpenTradePair(pair)} />
        ))}
      </div>
    </div>
  );
}
