import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { ScreenScaffold } from '../app/ScreenScaffold';
import { fmt } from './alertList';
import type { SupportAlert } from './supportAlert';
import { resolveSupportAlert, useSupportAlerts } from './supportTickets';

const openAmber = '#FFB347';
const resolvedGreen = '#8EEA8A';

function AlertCard({ alert }: { alert: SupportAlert }) {
  const titleId = useId();
  const cardRef = useRef<HTMLElement>(null);
  const statusColour = alert.resolved ? resolvedGreen : openAmber;
  return (
    <Box
      component="article"
      ref={cardRef}
      tabIndex={-1}
      aria-labelledby={titleId}
      sx={{
        p: 1.75,
        borderRadius: '16px',
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        '&:focus-visible': { outline: 2, outlineColor: 'primary.main', outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={titleId} sx={{ fontWeight: 700, fontSize: '15px', flex: 1 }}>
          Ticket #{alert.ticketNumber}
        </Typography>
        <Box
          component="span"
          sx={(theme) => ({
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            fontSize: '12px',
            fontWeight: 600,
            color: statusColour,
            // The fixed amber and green need a dark ground to stay legible in the light theme.
            bgcolor: theme.palette.mode === 'dark' ? `${statusColour}1F` : '#1B273D',
          })}
        >
          {alert.resolved ? 'Resolved' : 'Open'}
        </Box>
      </Box>
      <Typography sx={{ color: 'text.secondary', fontSize: '12px', mt: 0.5 }}>
        User {alert.userUid} • {fmt(alert.createdAt)}
      </Typography>
      <Typography
        sx={{ fontSize: '13.5px', mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {alert.message}
      </Typography>
      {!alert.resolved && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.25 }}>
          <Button
            variant="outlined"
            size="small"
            onClick={() => {
              // The button goes away; keep the focus on this card rather than losing it.
              cardRef.current?.focus();
              resolveSupportAlert(alert.ticketNumber);
            }}
            sx={{ borderRadius: '999px', px: 1.75 }}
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
          <NotificationsNoneOutlined sx={{ fontSize: 44, opacity: 0.6 }} aria-hidden />
          <Typography sx={{ fontSize: '14px' }}>No alerts yet</Typography>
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
