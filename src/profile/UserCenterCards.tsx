import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useNickname } from './userProfile';
import { currentUserUid } from './userUid';
import { UserAvatar } from './UserAvatar';
import { Card } from '../ui/Card';
import { TapIconButton } from '../ui/TapIconButton';
import { reflowMain, reflowRow } from '../ui/reflow';
import { iconSize, radius, textSize, tintAlpha } from '../ui/tokens';
import { huesOf } from '../ui/useHues';

// Styled once: the user center's bar, these included, is all its push draws in the first frame.
const ThemeIconButton = styled(TapIconButton, { shouldForwardProp: (prop) => prop !== 'active' })<{
  active: boolean;
}>(({ theme, active }) => ({
  color: active ? theme.palette.primary.main : theme.palette.text.secondary,
  opacity: active ? 1 : 0.7,
}));

export function ThemeButton({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ThemeIconButton aria-label={label} aria-pressed={active} onClick={onClick} active={active}>
      {children}
    </ThemeIconButton>
  );
}

const cameraBadgeSx = {
  position: 'absolute',
  right: -2,
  bottom: -2,
  width: 22,
  height: 22,
  borderRadius: radius.round,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
  border: 2,
  borderColor: 'background.paper',
} as const;

export function ProfileCard({ onEditPhoto }: { onEditPhoto: () => void }) {
  const nickname = useNickname();
  return (
    <Card size="large" sx={{ ...reflowRow, gap: 2, p: 2 }}>
      <ButtonBase
        aria-label="Change profile picture"
        onClick={onEditPhoto}
        sx={{ borderRadius: radius.round, position: 'relative' }}
      >
        <UserAvatar radius={32} />
        <Box aria-hidden="true" sx={cameraBadgeSx}>
          <PhotoCameraRounded sx={{ fontSize: iconSize.badge }} />
        </Box>
      </ButtonBase>
      <Box sx={reflowMain}>
        <Typography sx={{ fontSize: textSize.titleLarge, fontWeight: 700 }}>{nickname}</Typography>
        <Typography
          sx={{
            color: 'text.secondary',
            fontSize: textSize.note,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          UID: {currentUserUid()}
        </Typography>
      </Box>
    </Card>
  );
}

export function SecurityCard() {
  return (
    <Card size="large" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
      <Box
        aria-hidden="true"
        sx={(theme) => ({
          display: 'flex',
          p: 1,
          borderRadius: radius.lg,
          color: huesOf(theme).security,
          bgcolor: alpha(huesOf(theme).security, tintAlpha.badge),
        })}
      >
        <ShieldOutlined />
      </Box>
      <Box>
        <Typography sx={{ fontSize: textSize.bodyLarge }}>
          Security level{' '}
          <Box component="span" sx={{ color: 'hue.security', fontWeight: 700 }}>
            Low
          </Box>
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: textSize.footnote, mt: 0.25 }}>
          At least 1 authentication method needs to be enabled.
        </Typography>
      </Box>
    </Card>
  );
}
