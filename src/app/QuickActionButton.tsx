import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { accentGreen } from './theme';

interface QuickActionButtonProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

export function QuickActionButton({ label, icon, onTap }: QuickActionButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        gap: 0.75,
        py: 1.5,
        minWidth: 0,
        borderRadius: '12px',
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        '& svg': { color: accentGreen, fontSize: 22 },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{ fontSize: '11px', fontWeight: 600, lineHeight: 1.2, overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
