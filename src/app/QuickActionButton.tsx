import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { iconSize, radius, textSize } from '../ui/tokens';
import { TapButtonBase } from '../ui/TapButtonBase';

interface QuickActionButtonProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

export function QuickActionButton({ label, icon, onTap }: QuickActionButtonProps) {
  return (
    <TapButtonBase
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        gap: 0.75,
        py: 1.5,
        minWidth: 0,
        borderRadius: radius.md,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        '& svg': { color: 'hue.accent', fontSize: iconSize.nav },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{
          fontSize: textSize.caption,
          fontWeight: 600,
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
    </TapButtonBase>
  );
}
