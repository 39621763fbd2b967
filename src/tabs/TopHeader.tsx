/*
 * Builds the header row with avatar, search picture, scan button and alerts bell, and exports the
 * avatar button so that TabHeader starts with the same one. The avatar reports its tap to the
 * caller, while scan and the bell open their screens directly through openScreen.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { openScreen } from '../navigation/screens';
import { SearchPicture } from '../ui/SearchPicture';
import { staticClasses } from '../ui/staticStyles';
import { touchArea44 } from '../ui/touchTarget';
import { UserAvatar } from '../profile/UserAvatar';
import { useHasOpenSupportAlert } from '../support/supportTickets';
import { radius as corner } from '../ui/tokens';
import { quietBlur } from '../ui/quietBlur';
import { TapButtonBase } from '../ui/TapButtonBase';

const avatarButtonSx = { borderRadius: corner.round, '&::after': touchArea44 } as const;

/** The avatar button that every tab header starts with. */
export function AvatarButton({
  radius,
  onOpenUserCenter,
}: {
  /**
   * Sizes the picture only; the button's own corners come from avatarButtonSx.
   */
  radius: number;
  onOpenUserCenter: () => void;
}) {
  return (
    <TapButtonBase aria-label="User center" onClick={onOpenUserCenter} sx={avatarButtonSx}>
      <UserAvatar radius={radius} />
    </TapButtonBase>
  );
}

/**
 * MuiBadge-dot is the class MUI puts on a badge of the dot variant, so the colour goes to the dot
 * and not to the bell.
 */
const alertDotSx = { '& .MuiBadge-dot': { bgcolor: 'hue.alertDot' } } as const;

/**
 * One flag drives both the dot and the accessible name, so the open tickets are also announced to
 * someone who cannot see the dot. Change the two together.
 */
function AlertsBell() {
  const open = useHasOpenSupportAlert();
  return (
    <IconButton
      aria-label={open ? 'Support alerts, open tickets' : 'Support alerts'}
      onClick={() => void openScreen('supportAlerts')}
      onBlurCapture={quietBlur}
    >
      <Badge
        variant="dot"
        invisible={!open}
        overlap="circular"
        slotProps={{ badge: { 'data-testid': 'alerts-dot' } as Record<string, string> }}
        sx={alertDotSx}
      >
        <NotificationsNoneOutlined />
      </Badge>
    </IconButton>
  );
}

/**
 * A flex item does not shrink below its content by default; minWidth 0 lets the search box give
 * way on a narrow screen, so the buttons keep their place.
 */
const header = staticClasses('topHeader', (theme) => ({
  row: { display: 'flex', alignItems: 'center', gap: theme.spacing(1) },
  search: { flex: 1, minWidth: 0 },
}));

export function TopHeader({ onOpenUserCenter }: { onOpenUserCenter: () => void }) {
  return (
    <div className={header.row}>
      <AvatarButton radius={20} onOpenUserCenter={onOpenUserCenter} />
      <div className={header.search}>
        <SearchPicture hint="Search pairs" />
      </div>
      <IconButton
        aria-label="Scan"
        onClick={() => void openScreen('scan')}
        onBlurCapture={quietBlur}
      >
        <QrCodeScannerRounded />
      </IconButton>
      <AlertsBell />
    </div>
  );
}
