import { useReducer, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useNotifier } from '../app/notifier';
import { ScreenScaffold } from '../app/ScreenScaffold';
import {
  openDepositPage,
  openKycVerificationPage,
  openSupportBotPage,
  openUserCenterPage,
} from '../app/screens';
import {
  kycBasicVerifiedNotifier,
  kycVerifiedNotifier,
  nicknameNotifier,
} from '../app/sharedState';
import { accentGreen, colors } from '../app/theme';
import { UserAvatar } from '../app/UserAvatar';
import { showMessage } from '../platform/messages';
import { createAd, type AdForm, type AdSide } from './createAd';
import { CrossFade } from './CrossFade';
import { filterOrders, orderFilters, runningOrderCount } from './orderFilter';
import {
  CardList,
  P2PAdCard,
  P2PMetricTile,
  P2POrderCard,
  P2PProfileNavTile,
  StatusPill,
  cardSx,
  focusRingSx,
} from './P2PCards';
import { p2pColors, verificationColor } from './p2pColors';
import type { P2PAdItem } from './p2pData';
import {
  initialP2PPageState,
  p2pPageReducer,
  type P2PPageAction,
  type P2PPageState,
  type P2PTab,
} from './p2pPageState';
import { profileSummary } from './profileSummary';

type Dispatch = (action: P2PPageAction) => void;

const navItems: readonly { tab: P2PTab; label: string; icon: ReactNode }[] = [
  { tab: 'p2p', label: 'P2P', icon: <SwapHorizRounded /> },
  { tab: 'orders', label: 'Orders', icon: <ReceiptLongRounded /> },
  { tab: 'ads', label: 'Ads', icon: <CampaignRounded /> },
  { tab: 'profile', label: 'Profile', icon: <AccountCircleRounded /> },
];

function labelOf(tab: P2PTab): string {
  return navItems.find((item) => item.tab === tab)?.label ?? tab;
}

const titleSx = { fontSize: '17px', fontWeight: 700 } as const;
const listSx = { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

/** A choice chip: accent when selected; tapping the selected one keeps it selected. */
function ChoiceChip({
  label,
  selected,
  onSelect,
  fill = false,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  fill?: boolean;
}) {
  return (
    <Chip
      label={label}
      clickable
      onClick={onSelect}
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      sx={{
        flex: fill ? 1 : undefined,
        height: 34,
        borderRadius: '17px',
        fontWeight: 600,
        fontSize: '13px',
        // Keyboard focus gets a ring; it must not grey out the selected chip's accent.
        '&.Mui-focusVisible': { outline: 2, outlineColor: 'text.primary', outlineOffset: 2 },
        ...(selected
          ? {
              bgcolor: accentGreen,
              color: '#000000',
              '&:hover, &.MuiChip-clickable:hover, &.Mui-focusVisible': { bgcolor: accentGreen },
            }
          : { borderColor: 'outline', color: 'text.primary' }),
      }}
    />
  );
}

function P2PMainTab({ state }: { state: P2PPageState }) {
  return (
    <Box sx={listSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={titleSx}>
          P2P Orders
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            fontSize: '12px',
            fontWeight: 700,
            bgcolor: 'secondary.main',
            color: 'text.primary',
          }}
        >
          Running {runningOrderCount(state.orders)}
        </Box>
      </Box>
      <CardList label="P2P Orders">
        {state.orders.map((order) => (
          <P2POrderCard key={order.orderId} order={order} />
        ))}
      </CardList>
    </Box>
  );
}

function OrdersTab({ state, dispatch }: { state: P2PPageState; dispatch: Dispatch }) {
  const shown = filterOrders(state.orders, state.orderFilter);
  return (
    <Box sx={listSx}>
      <Typography component="h2" sx={titleSx}>
        Orders
      </Typography>
      <Box
        role="group"
        aria-label="Order status"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
      >
        {orderFilters.map((filter) => (
          <ChoiceChip
            key={filter}
            label={filter}
            selected={state.orderFilter === filter}
            onSelect={() => dispatch({ type: 'filterOrders', filter })}
          />
        ))}
      </Box>
      {shown.length === 0 && (
        <Typography sx={{ color: 'text.secondary', fontSize: '13px', py: 2, textAlign: 'center' }}>
          No orders in this filter.
        </Typography>
      )}
      <CardList label="Orders">
        {shown.map((order) => (
          <P2POrderCard key={order.orderId} order={order} />
        ))}
      </CardList>
    </Box>
  );
}

const formFields: readonly { field: keyof AdForm; label: string; capitalize?: boolean }[] = [
  { field: 'pair', label: 'Pair', capitalize: true },
  { field: 'price', label: 'Price' },
  { field: 'limits', label: 'Limits' },
  { field: 'available', label: 'Available' },
  { field: 'paymentMethods', label: 'Payment Methods' },
];

function AdFormBlock({
  state,
  dispatch,
  onPublish,
}: {
  state: P2PPageState;
  dispatch: Dispatch;
  onPublish: () => void;
}) {
  const sides: readonly { side: AdSide; label: string }[] = [
    { side: 'sell', label: 'Sell' },
    { side: 'buy', label: 'Buy' },
  ];
  return (
    <Box
      role="group"
      aria-label="New advertisement"
      sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box role="group" aria-label="Side" sx={{ display: 'flex', gap: 1 }}>
        {sides.map(({ side, label }) => (
          <ChoiceChip
            key={side}
            label={label}
            fill
            selected={state.adSide === side}
            onSelect={() => dispatch({ type: 'chooseSide', side })}
          />
        ))}
      </Box>
      {formFields.map(({ field, label, capitalize }) => (
        <TextField
          key={field}
          label={label}
          value={state.form[field]}
          onChange={(event) => dispatch({ type: 'editForm', field, text: event.target.value })}
          autoComplete="off"
          slotProps={{ htmlInput: { autoCapitalize: capitalize ? 'characters' : 'off' } }}
        />
      ))}
      <Button
        variant="contained"
        onClick={onPublish}
        fullWidth
        disableElevation
        sx={{ py: 1.25, borderRadius: '12px', bgcolor: accentGreen, color: '#000000' }}
      >
        Publish Advertisement
      </Button>
    </Box>
  );
}

function AdsTab({
  state,
  dispatch,
  onCreateAd,
}: {
  state: P2PPageState;
  dispatch: Dispatch;
  onCreateAd: () => void;
}) {
  return (
    <Box sx={listSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={titleSx}>
          My Ads
        </Typography>
        <Button
          variant="outlined"
          size="small"
          onClick={onCreateAd}
          sx={{ borderRadius: '10px', borderColor: 'outline', color: 'text.primary' }}
        >
          Create Ad
        </Button>
      </Box>
      <AdFormBlock state={state} dispatch={dispatch} onPublish={onCreateAd} />
      <CardList label="My Ads">
        {state.ads.map((ad, index) => (
          // Identical ads may be published twice, so the position is part of the key.
          <P2PAdCard
            key={`${state.ads.length - index}`}
            ad={ad}
            actionLabel="Manage"
            onAction={() => undefined}
          />
        ))}
      </CardList>
    </Box>
  );
}

function ProfileSummaryCard({ ads }: { ads: readonly P2PAdItem[] }) {
  const mode = useTheme().palette.mode;
  const nickname = useNotifier(nicknameNotifier);
  const verified = useNotifier(kycVerifiedNotifier);
  const basic = useNotifier(kycBasicVerifiedNotifier);
  const summary = profileSummary(verified, basic, ads);
  const pillColor = verificationColor(mode, summary.fullyVerified);
  const depositColor = p2pColors(mode).deposit;
  return (
    <Box
      component="section"
      aria-label="P2P profile"
      sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <UserAvatar radius={16} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: '15px', overflowWrap: 'anywhere' }}>
            {nickname}
          </Typography>
          <Box sx={{ mt: 0.5 }}>
            <StatusPill text={summary.status} color={pillColor} outlined />
          </Box>
        </Box>
        <Button
          variant="outlined"
          size="small"
          onClick={() => void openDepositPage()}
          sx={{ borderRadius: '10px', color: depositColor, borderColor: depositColor }}
        >
          Deposit
        </Button>
      </Box>
      <Typography sx={{ fontSize: '13px' }}>Deposit: 0.00 USDT</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {summary.metrics.map((metric) => (
          <P2PMetricTile key={metric.label} label={metric.label} value={metric.value} />
        ))}
      </Box>
      <Typography sx={{ color: 'text.secondary', fontSize: '12px' }}>{summary.footer}</Typography>
    </Box>
  );
}

function ProfileTab({ state }: { state: P2PPageState }) {
  return (
    <Box sx={listSx}>
      <ProfileSummaryCard ads={state.ads} />
      <P2PProfileNavTile
        icon={<VerifiedUserOutlined />}
        title="Identity Verification"
        subtitle="Basic + Advanced KYC"
        onTap={() => void openKycVerificationPage()}
      />
      <P2PProfileNavTile
        icon={<AccountCircleOutlined />}
        title="User Center"
        subtitle="Profile, security and preferences"
        onTap={() => void openUserCenterPage()}
      />
      <P2PProfileNavTile
        icon={<SupportAgentOutlined />}
        title="Customer Support"
        subtitle="Connect AI bot or live agent"
        onTap={() => void openSupportBotPage()}
      />
    </Box>
  );
}

function BottomNavItem({
  label,
  icon,
  selected,
  onSelect,
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <ButtonBase
      onClick={onSelect}
      aria-current={selected ? 'page' : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 0.25,
        py: 0.75,
        borderRadius: '14px',
        bgcolor: selected ? accentGreen : 'transparent',
        color: selected ? '#000000' : 'rgba(255, 255, 255, 0.6)',
        transition: 'background-color 200ms, color 200ms',
        '& svg': { fontSize: 22 },
        // The bar is dark in both themes.
        ...focusRingSx('#FFFFFF'),
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: '11px', fontWeight: selected ? 700 : 500 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

export default function P2PPage() {
  const [state, dispatch] = useReducer(p2pPageReducer, undefined, initialP2PPageState);

  const createAdFromForm = () => {
    const result = createAd(state.form, state.adSide, nicknameNotifier.value);
    if (result.ad) dispatch({ type: 'addAd', ad: result.ad });
    showMessage(result.message);
  };

  const renderBody = (tab: P2PTab) => (
    <Box role="region" aria-label={labelOf(tab)} data-body={`p2p-${tab === 'p2p' ? 'main' : tab}`}>
      {tab === 'p2p' && <P2PMainTab state={state} />}
      {tab === 'orders' && <OrdersTab state={state} dispatch={dispatch} />}
      {tab === 'ads' && <AdsTab state={state} dispatch={dispatch} onCreateAd={createAdFromForm} />}
      {tab === 'profile' && <ProfileTab state={state} />}
    </Box>
  );

  return (
    <ScreenScaffold
      title="P2P Trading"
      scroll={false}
      actions={
        <IconButton
          aria-label="Show profile"
          onClick={() => dispatch({ type: 'selectTab', tab: 'profile' })}
        >
          <PersonOutlineRounded />
        </IconButton>
      }
    >
      <CrossFade activeKey={state.tab} render={renderBody} durationMs={200} />
      <Box
        component="nav"
        aria-label="P2P"
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: 0.5,
          mx: 1.5,
          mt: 1,
          mb: 1.5,
          p: 0.75,
          borderRadius: '20px',
          bgcolor: colors.navBar,
          border: `1px solid ${colors.navBarBorder}`,
        }}
      >
        {navItems.map((item) => (
          <BottomNavItem
            key={item.tab}
            label={item.label}
            icon={item.icon}
            selected={state.tab === item.tab}
            onSelect={() => dispatch({ type: 'selectTab', tab: item.tab })}
          />
        ))}
      </Box>
    </ScreenScaffold>
  );
}
