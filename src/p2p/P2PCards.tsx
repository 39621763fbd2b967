import { Children, isValidElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { CoinLogo } from '../ui/CoinLogo';
import { Card, cardSurface } from '../ui/Card';
import { iconSize, neutral, radius, textSize, tintAlpha, type HueName } from '../ui/tokens';
import { orderStatusTone, type StatusTone } from './orderFilter';
import type { P2PAdItem, P2POrderItem } from './p2pData';
import { cardPadding, dimSx, focusRingSx, titleSx } from './p2pStyles';
import { huesOf } from '../ui/useHues';
import { reflowEnd, reflowMain, reflowRow } from '../ui/reflow';

const statusHue: Readonly<Record<StatusTone, HueName>> = {
  completed: 'tradeRise',
  released: 'accent',
  pending: 'amber',
};

const darkButtonSx = {
  mt: 0.5,
  borderRadius: radius.md,
  py: 1,
  bgcolor: neutral.darkButton,
  color: neutral.white,
  '&:hover': { bgcolor: neutral.darkButtonHover },
} as const;

const titleRowSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/** A P2P tab's heading, with what stands at its right end (a count, a button) when there is one. */
export function TabTitle({ title, children }: { title: string; children?: ReactNode }) {
  const heading = (
    <Typography component="h2" sx={titleSx}>
      {title}
    </Typography>
  );
  if (children === undefined) return heading;
  return (
    <Box sx={titleRowSx}>
      {heading}
      {children}
    </Box>
  );
}

const cardListSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 'inherit',
} as const;

/**
 * Cards read as one list ("list, 3 items"); it keeps the spacing of the column around it.
 * Nothing when there are no cards: the screen says so in words.
 */
export function CardList({ label, children }: { label: string; children: ReactNode }) {
  const cards = Children.toArray(children);
  if (cards.length === 0) return null;
  return (
    <Box component="ul" aria-label={label} sx={cardListSx}>
      {cards.map((card, index) => (
        <li key={isValidElement(card) && card.key !== null ? card.key : index}>{card}</li>
      ))}
    </Box>
  );
}
// A typed word longer than the card breaks rather than push the card wider than the phone.
const wrapSx = { overflowWrap: 'break-word' } as const;

/** A small rounded label in a fixed hue on a faint tint of it. */
export function StatusPill({
  text,
  hue,
  outlined = false,
}: {
  text: string;
  hue: HueName;
  outlined?: boolean;
}) {
  return (
    <Box
      component="span"
      sx={(theme) => {
        const color = huesOf(theme)[hue];
        return {
          display: 'inline-block',
          px: 1,
          py: 0.25,
          borderRadius: radius.pill,
          fontSize: textSize.caption,
          fontWeight: 700,
          lineHeight: 1.5,
          overflowWrap: 'break-word',
          color,
          bgcolor: alpha(color, tintAlpha.pill),
          border: outlined ? `1px solid ${alpha(color, 0.5)}` : 'none',
        };
      }}
    >
      {text}
    </Box>
  );
}

const smallChipSx = {
  px: 1,
  py: 0.25,
  borderRadius: radius.sm,
  fontSize: textSize.caption,
  fontWeight: 600,
  bgcolor: 'secondary.main',
  color: 'text.primary',
} as const;

function SmallChip({ label }: { label: string }) {
  return (
    <Box component="span" sx={smallChipSx}>
      {label}
    </Box>
  );
}

interface P2PAdCardProps {
  ad: P2PAdItem;
  actionLabel: string;
  onAction: () => void;
}

const adCardSx = { p: cardPadding, display: 'flex', flexDirection: 'column', gap: 1 } as const;
const figureRowSx = { ...reflowRow, gap: 1.25 } as const;
const merchantSx = { fontWeight: 700, fontSize: textSize.body, ...wrapSx } as const;
const dimWrapSx = { ...dimSx, ...wrapSx } as const;
const adPriceSx = {
  fontWeight: 700,
  fontSize: textSize.body,
  color: 'hue.tradeRise',
  textAlign: 'right',
  ...reflowEnd,
  // Short of room it moves under the merchant; a long typed price still wraps.
  minWidth: 0,
  ...wrapSx,
} as const;
const detailRowSx = { ...reflowRow, alignItems: 'stretch', columnGap: 1 } as const;
const releaseTimeSx = {
  ...dimSx,
  ...reflowEnd,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.5,
} as const;
const inlineIconSx = { fontSize: iconSize.inline } as const;
const noteWrapSx = { fontSize: textSize.note, ...wrapSx } as const;
const paymentRowSx = { ...reflowRow, gap: 0.75 } as const;

export function P2PAdCard({ ad, actionLabel, onAction }: P2PAdCardProps) {
  return (
    <Card component="article" aria-label={`${ad.merchant}, ${ad.pair}`} sx={adCardSx}>
      <Box sx={figureRowSx}>
        <CoinLogo imageUrl={ad.logoUrl} fallbackText={ad.pair} size={20} />
        <Box sx={reflowMain}>
          <Typography sx={merchantSx}>{ad.merchant}</Typography>
          <Typography sx={dimWrapSx}>{ad.pair}</Typography>
        </Box>
        <Typography sx={adPriceSx}>{ad.price}</Typography>
      </Box>
      <Box sx={detailRowSx}>
        <Typography sx={dimSx}>
          Completed {ad.completedOrders} • {ad.completionRate}
        </Typography>
        <Typography sx={releaseTimeSx} title="Average release time">
          <ScheduleRounded aria-hidden="true" sx={inlineIconSx} />
          {ad.avgReleaseTime}
        </Typography>
      </Box>
      <Typography sx={noteWrapSx}>Limits: {ad.limits}</Typography>
      <Typography sx={noteWrapSx}>Available: {ad.available}</Typography>
      <Box sx={paymentRowSx}>
        <Typography sx={dimSx}>Payment:</Typography>
        <SmallChip label="UPI" />
        <SmallChip label="IMPS" />
      </Box>
      <Button fullWidth onClick={onAction} sx={darkButtonSx}>
        {actionLabel}
      </Button>
    </Card>
  );
}

const orderCardSx = {
  p: cardPadding,
  display: 'flex',
  flexDirection: 'column',
  gap: 0.75,
} as const;
const orderTitleSx = { ...reflowMain, fontWeight: 700, fontSize: textSize.body } as const;
const orderStatusSx = { ...reflowEnd, display: 'flex' } as const;
const orderIdSx = { ...dimSx, whiteSpace: 'nowrap' } as const;
const orderAmountSx = { ...reflowEnd, fontWeight: 600, fontSize: textSize.callout } as const;

export function P2POrderCard({ order }: { order: P2POrderItem }) {
  return (
    <Card component="article" aria-label={`Order ${order.orderId}`} sx={orderCardSx}>
      <Box sx={figureRowSx}>
        <CoinLogo imageUrl={order.logoUrl} fallbackText={order.pair} size={20} />
        <Typography sx={orderTitleSx}>
          {order.pair} • {order.side}
        </Typography>
        <Box sx={orderStatusSx}>
          <StatusPill text={order.status} hue={statusHue[orderStatusTone(order.status)]} />
        </Box>
      </Box>
      <Box sx={detailRowSx}>
        {/* An order number is one word: never broken at its hyphen. */}
        <Typography sx={orderIdSx}>{order.orderId}</Typography>
        <Typography sx={orderAmountSx}>{order.amount}</Typography>
      </Box>
      <Typography sx={dimSx}>{order.time}</Typography>
    </Card>
  );
}

const metricTileSx = {
  p: 1.25,
  borderRadius: radius.md,
  border: 1,
  borderColor: 'outline',
  bgcolor: 'background.default',
} as const;
const metricLabelSx = {
  color: 'text.secondary',
  fontSize: textSize.caption,
  lineHeight: 1.3,
} as const;
const metricValueSx = { fontWeight: 700, fontSize: textSize.headline, mt: 0.25 } as const;

export function P2PMetricTile({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={metricTileSx}>
      <Typography sx={metricLabelSx}>{label}</Typography>
      <Typography sx={metricValueSx}>{value}</Typography>
    </Box>
  );
}

interface P2PProfileNavTileProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

const navTileSx = {
  ...cardSurface.regular,
  p: cardPadding,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  textAlign: 'left',
  '& > svg': { color: 'text.secondary' },
  ...focusRingSx('text.primary'),
} as const;
const navTileTextSx = { flex: '1 1 0' } as const;
const navTileTitleSx = { fontWeight: 600, fontSize: textSize.body } as const;

export function P2PProfileNavTile({ icon, title, subtitle, onTap }: P2PProfileNavTileProps) {
  return (
    <ButtonBase onClick={onTap} sx={navTileSx}>
      {icon}
      <Box sx={navTileTextSx}>
        <Typography sx={navTileTitleSx}>{title}</Typography>
        <Typography sx={dimSx}>{subtitle}</Typography>
      </Box>
      <ChevronRightRounded aria-hidden="true" />
    </ButtonBase>
  );
}
