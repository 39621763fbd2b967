import type { ReactNode } from 'react';
import { staticClasses } from '../ui/staticStyles';
import { iconSize, radius, textSize } from '../ui/tokens';
import { TapButtonBase } from '../ui/TapButtonBase';

// Written once: Home's first frame holds eight of these.
const action = staticClasses('quickAction', (theme) => ({
  label: {
    margin: 0,
    ...theme.typography.body1,
    fontSize: textSize.caption,
    fontWeight: 600,
    lineHeight: 1.2,
  },
}));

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
        borderRadius: radius.md,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
        '& svg': { color: 'hue.accent', fontSize: iconSize.nav },
      }}
    >
      {icon}
      <span className={action.label}>{label}</span>
    </TapButtonBase>
  );
}
