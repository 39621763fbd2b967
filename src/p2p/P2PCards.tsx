import { Children, isValidElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { CoinLogo } from '../app/CoinLogo';
import { orderStatusTone } from './orderFilter';
import { p2pColors } from './p2pColors';
import type { P2PAdItem, P2POrderItem } from './p2pData';

export const cardSx = {
  p: 1.75,
  borderRadius: '16px',
  border: 1,
  borderColor: 'outline',
  bgcolor: 'background.paper',
} as const;

/**
 * Cards read as one list ("list, 3 items"); it keeps the spacing of the column around it.
 * Nothing when there are no cards: the screen says so in words.
 */
export function CardList({ label, children }: { label: string; children: ReactNode }) {
  const cards = Children.toArray(children);
  if (cards.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 'inherit',
      }}
    >
      {cards.map((card, index) => (
        <li key={isValidElement(card) && card.key !== null ? card.key : index}>{card}</li>
      ))}
    </Box>
  );
}

/** ButtonBase draws no focus of its own: a ring for keyboard users (taps never show it). */
export function focusRingSx(color: string) {
  return { '&.Mui-focusVisible': { outline: 2, outlineColor: color, outlineOffset: 2 } } as const;
}

const dimSx = { color: 'text.secondary', fontSize: '12px' } as const;
// Long typed texts wrap instead of pushing the card wider than the phone.
const wrapSx = { overflowWrap: 'anywhere' } as const;

/** A small rounded label in `color` on a faint tint of it. */
export function StatusPill({
  text,
  color,
  outlined = false,
}: {
  text: string;
  color: string;
  outlined?: boolean;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: '11px',
        fontWeight: 700,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        color,
        bgcolor: alpha(color, 0.14),
        border: outlined ? `1px solid ${alpha(color, 0.5)}` : 'none',
      }}
    >
      {text}
    </Box>
  );
}

function SmallChip({ label }: { label: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: '11px',
        fontWeight: 600,
        bgcolor: 'secondary.main',
        color: 'text.primary',
      }}
    >
      {label}
    </Box>
  );
}

interface P2PAdCardProps {
  ad: P2PAdItem;
  actionLabel: string;
  onAction: () => void;
}

export function P2PAdCard({ ad, actionLabel, onAction }: P2PAdCardProps) {
  const colors = p2pColors(useTheme().palette.mode);
  return (
    <Box
      component="article"
      aria-label={`${ad.merchant}, ${ad.pair}`}
      sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <CoinLogo imageUrl={ad.logoUrl} fallbackText={ad.pair} size={20} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: '14px', ...wrapSx }}>
            {ad.merchant}
          </Typography>
          <Typography sx={{ ...dimSx, ...wrapSx }}>{ad.pair}</Typography>
        </Box>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: '14px',
            color: colors.price,
            textAlign: 'right',
            // A long typed price must not squeeze the merchant to one letter per line.
            maxWidth: '45%',
            ...wrapSx,
          }}
        >
          {ad.price}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={dimSx}>
          Completed {ad.completedOrders} • {ad.completionRate}
        </Typography>
        <Typography
          sx={{ ...dimSx, display: 'inline-flex', alignItems: 'center', gap: 0.5 }}
          title="Average release time"
        >
          <ScheduleRounded aria-hidden="true" sx={{ fontSize: 14 }} />
          {ad.avgReleaseTime}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: '12.5px', ...wrapSx }}>Limits: {ad.limits}</Typography>
      <Typography sx={{ fontSize: '12.5px', ...wrapSx }}>Available: {ad.available}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Typography sx={dimSx}>Payment:</Typography>
        <SmallChip label="UPI" />
        <SmallChip label="IMPS" />
      </Box>
      <Button
        fullWidth
        onClick={onAction}
        sx={{
          mt: 0.5,
          borderRadius: '12px',
          py: 1,
          bgcolor: '#111B31',
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#1B273D' },
        }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}

export function P2POrderCard({ order }: { order: P2POrderItem }) {
  const colors = p2pColors(useTheme().palette.mode);
  return (
    <Box
      component="article"
      aria-label={`Order ${order.orderId}`}
      sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <CoinLogo imageUrl={order.logoUrl} fallbackText={order.pair} size={20} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: '14px' }}>
          {order.pair} • {order.side}
        </Typography>
        <StatusPill text={order.status} color={colors.status[orderStatusTone(order.status)]} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={dimSx}>{order.orderId}</Typography>
        <Typography sx={{ fontWeight: 600, fontSize: '13px' }}>{order.amount}</Typography>
      </Box>
      <Typography sx={dimSx}>{order.time}</Typography>
    </Box>
  );
}

export function P2PMetricTile({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        p: 1.25,
        borderRadius: '12px',
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.default',
        minWidth: 0,
      }}
    >
      <Typography sx={{ color: 'text.secondary', fontSize: '11px', lineHeight: 1.3 }}>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: '15px', mt: 0.25 }}>{value}</Typography>
    </Box>
  );
}

interface P2PProfileNavTileProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

export function P2PProfileNavTile({ icon, title, subtitle, onTap }: P2PProfileNavTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...cardSx,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
        '& > svg': { color: 'text.secondary' },
        ...focusRingSx('text.primary'),
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: '14px' }}>{title}</Typography>
        <Typography sx={dimSx}>{subtitle}</Typography>
      </Box>
      <ChevronRightRounded aria-hidden="true" />
    </ButtonBase>
  );
}
