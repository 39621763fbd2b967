import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AutoGraphOutlined from '@mui/icons-material/AutoGraphOutlined';
import CallMadeOutlined from '@mui/icons-material/CallMadeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CompareArrowsOutlined from '@mui/icons-material/CompareArrowsOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { AnnouncementTicker } from '../app/AnnouncementTicker';
import { announcements, marketPairs, type MarketPair } from '../app/catalogues';
import { PairTile } from '../app/PairTile';
import { QuickActionButton } from '../app/QuickActionButton';
import { openDepositPage, openP2PPage, openTransferPage, openWithdrawPage } from '../app/screens';
import { tabIndex } from '../app/tabs';
import { TopHeader } from '../app/TopHeader';
import { messageBar } from '../platform/services';
import { fixedHue, neutral, surfaceGradient, textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';

export interface HomePageProps {
  onOpenUserCenter: () => void;
  onGoToTab: (index: number) => void;
  onOpenTradePair: (pair: MarketPair) => void;
}

export function HomePage({ onOpenUserCenter, onGoToTab, onOpenTradePair }: HomePageProps) {
  const quickActions = [
    {
      label: 'Deposit',
      icon: <AccountBalanceWalletOutlined />,
      onTap: () => void openDepositPage(),
    },
    { label: 'P2P', icon: <SwapHorizOutlined />, onTap: () => void openP2PPage() },
    { label: 'Transfer', icon: <CompareArrowsOutlined />, onTap: () => void openTransferPage() },
    { label: 'Withdraw', icon: <CallMadeOutlined />, onTap: () => void openWithdrawPage() },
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
    { label: 'Market', icon: <ShowChartOutlined />, onTap: () => onGoToTab(tabIndex.Markets) },
    {
      label: 'Demo',
      icon: <AutoGraphOutlined />,
      onTap: () => {
        onGoToTab(tabIndex.Trade);
        messageBar.show('Demo trading mode ready');
      },
    },
  ];

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TopHeader onOpenUserCenter={onOpenUserCenter} />
      <Box
        sx={{
          ...cardSurface.regular,
          p: 2,
          background: surfaceGradient.balance,
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: textSize.input, mb: 1.5 }}>
          Make your first deposit to begin trading
        </Typography>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void openDepositPage()}
          sx={{
            borderRadius: 999,
            bgcolor: fixedHue.deposit,
            color: neutral.black,
            fontWeight: 700,
            '&:hover': { bgcolor: fixedHue.deposit },
          }}
        >
          Deposit Now
        </Button>
      </Box>
      {/* Four equal columns: exactly four tiles a row on any width. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
        {quickActions.map((action) => (
          <QuickActionButton key={action.label} {...action} />
        ))}
      </Box>
      <AnnouncementTicker notices={announcements} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: textSize.input }}>
        Market Pairs
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {marketPairs.slice(0, 5).map((pair) => (
          <PairTile key={pair.symbol} pair={pair} onTap={() => onOpenTradePair(pair)} />
        ))}
      </Box>
    </Box>
  );
}
