import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { alertTimestamp } from './alertList';
import type { SupportAlert } from './supportAlert';
import { resolveSupportAlert, useSupportAlerts } from './supportTickets';
import { iconSize, radius, textSize, tintAlpha, type HueName } from '../ui/tokens';
import { cardSurface } from '../ui/Card';
import { huesOf } from '../ui/useHues';

// One per ticket in the list.
const alertCardSx = {
  p: 1.75,
  ...cardSurface.regular,
  '&:focus-visible': { outline: 2, outlineColor: 'primary.main', outlineOffset: 2 },
} as const;
const titleRowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const titleSx = { fontWeight: 700, fontSize: textSize.headline, flex: 1 } as const;
const byLineSx = { color: 'text.secondary', fontSize: textSize.footnote, mt: 0.5 } as const;
const messageSx = {
  fontSize: textSize.calloutLarge,
  mt: 1,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;
const resolveRowSx = { display: 'flex', justifyContent: 'flex-end', mt: 1.25 } as const;
const resolveSx = { borderRadius: radius.pill, px: 1.75 } as const;

function statusBadgeLook(hue: HueName): SxProps<Theme> {
  return (theme) => ({
    px: 1.25,
    py: 0.25,
    borderRadius: radius.pill,
    fontSize: textSize.footnote,
    fontWeight: 600,
    color: huesOf(theme)[hue],
    bgcolor: alpha(huesOf(theme)[hue], tintAlpha.badge),
  });
}

const statusBadgeSx = {
  ticketOpen: statusBadgeLook('ticketOpen'),
  ticketResolved: statusBadgeLook('ticketResolved'),
} as const;

function AlertCard({ alert }: { alert: SupportAlert }) {
  const titleId = useId();
  const cardRef = useRef<HTMLElement>(null);
  const statusHue = alert.resolved ? 'ticketResolved' : 'ticketOpen';
  return (
    <Box component="article" ref={cardRef} tabIndex={-1} aria-labelledby={titleId} sx={alertCardSx}>
      <Box sx={titleRowSx}>
        <Typography id={titleId} sx={titleSx}>
          Ticket #{alert.ticketNumber}
        </Typography>
        <Box component="span" sx={statusBadgeSx[statusHue]}>
          {alert.resolved ? 'Resolved' : 'Open'}
        </Box>
      </Box>
      <Typography sx={byLineSx}>
        User {alert.userUid} • {alertTimestamp(alert.createdAt)}
      </Typography>
      <Typography sx={messageSx}>{alert.message}</Typography>
      {!alert.resolved && (
        <Box sx={resolveRowSx}>
          <Button
            variant="outlined"
            size="small"
            onClick={() => {
              // The button goes away; keep the focus on this card rather than losing it.
              cardRef.current?.focus();
              resolveSupportAlert(alert.ticketNumber);
            }}
            sx={resolveSx}
          >
            Mark Resolved
          </Button>
        </Box>
      )}
    </Box>
  );
}

export default function SupportAlertsPage() {
  const alerts = useSupportAlerts();
  return (
    <ScreenScaffold title="Support Alerts">
      {alerts.length === 0 ? (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 3,
            color: 'text.secondary',
          }}
        >
          <NotificationsNoneOutlined sx={{ fontSize: iconSize.empty, opacity: 0.6 }} aria-hidden />
          <Typography sx={{ fontSize: textSize.body }}>No alerts yet</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, pt: 1, pb: 3 }}>
          {alerts.map((alert) => (
            <AlertCard key={alert.ticketNumber} alert={alert} />
          ))}
        </Box>
      )}
    </ScreenScaffold>
  );
}
