import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { marketPairs, type MarketPair } from '../lib/catalogues';
import { PairTile } from '../tabs/PairTile';
import { openScreen } from '../navigation/screens';
import type { TabName } from '../navigation/tabs';
import { AvatarButton } from '../tabs/TopHeader';
import { useNickname } from '../profile/userProfile';
import { reflowEnd, reflowMain, reflowRow } from '../ui/reflow';
import { fixedHue, iconSize, neutral, radius, surfaceFill, textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';
import { TapIconButton } from '../ui/TapIconButton';
import { toggleBalancesHidden, useBalancesHidden } from './balanceVisibility';

export interface AssetsPageProps {
  onOpenUserCenter: () => void;
  onGoToTab: (tab: TabName) => void;
  onOpenTradePair: (pair: MarketPair) => void;
}

const hotPairCount = 3;

/** Only this text follows the nickname, so an edit elsewhere rebuilds nothing else. */
function Nickname() {
  const nickname = useNickname();
  return (
    <Typography component="h1" sx={{ ...reflowMain, fontWeight: 700, fontSize: textSize.title }}>
      {nickname}
    </Typography>
  );
}

/** What a masked balance shows, and what a screen reader says for it. */
export const balanceMask = { shown: '••••', said: 'hidden' } as const;

/**
 * A balance, or its mask in the same place. Both are always laid out in one grid cell, so
 * the box keeps the wider one's size and nothing moves when the balances are hidden.
 */
function Balance({ value, hidden }: { value: string; hidden: boolean }) {
  const layer = { gridArea: '1 / 1', justifySelf: 'end' } as const;
  return (
    <Typography
      component="span"
      sx={{
        display: 'inline-grid',
        fontWeight: 700,
        fontSize: textSize.callout,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <span style={{ ...layer, visibility: hidden ? 'hidden' : 'visible' }}>{value}</span>
      <span aria-hidden style={{ ...layer, visibility: hidden ? 'visible' : 'hidden' }}>
        {balanceMask.shown}
      </span>
      {hidden && <span style={visuallyHidden}>{balanceMask.said}</span>}
    </Typography>
  );
}

function AssetRow({ label, value, hidden }: { label: string; value: string; hidden: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.75 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: textSize.callout }}>{label}</Typography>
      <Box sx={{ flex: 1 }} />
      <Balance value={value} hidden={hidden} />
    </Box>
  );
}

const wallets = [
  { label: 'Funding Wallet', value: '0.00 USDT' },
  { label: 'Spot Wallet', value: '0.00 USDT' },
  { label: 'Locked Balance', value: '0.00 USDT' },
] as const;

/** The wallet balances, the user's own figures: masked together by the eye beside the title. */
function AssetOverview() {
  const hidden = useBalancesHidden();
  return (
    <Box
      component="section"
      aria-label="Asset Overview"
      sx={{ ...cardSurface.large, px: 2, py: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: textSize.headline }}>
          Asset Overview
        </Typography>
        {/* Negative margins keep the title row as tall as the title; the touch area stays 44 px. */}
        <TapIconButton
          aria-label="Hide balances"
          aria-pressed={hidden}
          onClick={toggleBalancesHidden}
          sx={{ p: 0.5, my: -0.5, mr: -0.5, color: 'text.secondary', fontSize: iconSize.standard }}
        >
          {hidden ? (
            <VisibilityOffOutlined fontSize="inherit" />
          ) : (
            <VisibilityOutlined fontSize="inherit" />
          )}
        </TapIconButton>
      </Box>
      {wallets.map((wallet) => (
        <AssetRow key={wallet.label} label={wallet.label} value={wallet.value} hidden={hidden} />
      ))}
    </Box>
  );
}

function FundAction({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        // No narrower than its label's longest word (not the button's own 64 px).
        minWidth: 'min-content',
        px: 1,
        py: 1.1,
        borderRadius: radius.lg,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        color: 'text.primary',
        fontSize: textSize.callout,
        '& .MuiButton-startIcon': { mr: 0.6, color: 'primary.main' },
        '&:hover': { borderColor: 'outline' },
        // On the narrowest phones the label goes under its icon rather than overflow.
        '@media (max-width: 359.95px)': {
          flexDirection: 'column',
          gap: 0.25,
          '& .MuiButton-startIcon': { m: 0 },
        },
      }}
    >
      {label}
    </Button>
  );
}

export function AssetsPage({ onOpenUserCenter, onGoToTab, onOpenTradePair }: AssetsPageProps) {
  const openDeposit = () => void openScreen('deposit');
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ ...reflowRow, gap: 1.5 }}>
        <AvatarButton radius={14} onOpenUserCenter={onOpenUserCenter} />
        <Nickname />
        <IconButton aria-label="Menu" onClick={onOpenUserCenter} edge="end" sx={reflowEnd}>
          <MenuRounded />
        </IconButton>
      </Box>

      <Box
        sx={{
          ...cardSurface.large,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          background: surfaceFill.balance,
        }}
      >
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: textSize.headline,
            textAlign: 'center',
            lineHeight: 1.4,
          }}
        >
          Deposit now and start your crypto journey with Corvexa!
        </Typography>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={openDeposit}
          sx={{
            borderRadius: 999,
            bgcolor: fixedHue.deposit,
            color: neutral.black,
            fontWeight: 700,
            '&:hover': { bgcolor: fixedHue.deposit },
          }}
        >
          Deposit
        </Button>
      </Box>

      {/* Short of room for the longest label, the buttons wrap rather than break it. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <FundAction label="Deposit" icon={<AccountBalanceWalletOutlined />} onTap={openDeposit} />
        <FundAction
          label="Withdraw"
          icon={<CallMadeRounded />}
          onTap={() => void openScreen('withdraw')}
        />
        <FundAction
          label="Transfer"
          icon={<SwapHorizRounded />}
          onTap={() => void openScreen('transfer')}
        />
      </Box>

      <AssetOverview />

      <Box sx={{ display: 'flex', alignItems: 'center', mb: -1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: textSize.input }}>
          Hot Market Pairs
        </Typography>
        <Button
          variant="text"
          onClick={() => onGoToTab('Markets')}
          sx={{ color: 'hue.accent', fontWeight: 700, minWidth: 0 }}
        >
          View all
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {marketPairs.slice(0, hotPairCount).map((pair) => (
          <PairTile key={pair.symbol} pair={pair} onTap={() => onOpenTradePair(pair)} />
        ))}
      </Box>
    </Box>
  );
}
