/*
 * Draws a tappable tile with an icon above its label. The caller gives both and the tap handler;
 * the look is fixed here.
 */
import type { ReactNode } from 'react';
import { staticClasses } from '../ui/staticStyles';
import { iconSize, textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';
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

/**
 * The svg rule reaches into whatever icon is passed, so callers give a bare svg icon and leave its
 * size and colour to this box.
 */
const actionBox = {
  flexDirection: 'column',
  gap: 0.75,
  py: 1.5,
  ...cardSurface.tile,
  '& svg': { color: 'hue.accent', fontSize: iconSize.nav },
} as const;

interface QuickActionButtonProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

export function QuickActionButton({ label, icon, onTap }: QuickActionButtonProps) {
  return (
    <TapButtonBase onClick={onTap} sx={actionBox}>
      {icon}
      <span className={action.label}>{label}</span>
    </TapButtonBase>
  );
}
