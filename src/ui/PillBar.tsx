import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { fixedHue, iconSize, layout, neutral, radius, textSize } from './tokens';
import { TapButtonBase } from './TapButtonBase';

export interface PillBarItem<T extends string> {
  value: T;
  label: string;
  icon: ReactNode;
}

/**
 * `tint`: the selected item turns accent with a tinted pill behind its icon (the main tabs);
 * `fill`: the selected item is filled with the accent (the P2P tabs).
 */
type PillBarLook = 'tint' | 'fill';

// The bar is dark in both themes, so its colours are fixed.
const barSx = {
  tint: {
    display: 'flex',
    justifyContent: 'center',
    // The border is drawn outside the items' height; a large text size may grow it.
    minHeight: layout.barHeight + 2,
    borderRadius: radius.xl,
    overflow: 'hidden',
    bgcolor: neutral.navBar,
    border: `1px solid ${neutral.navBarBorder}`,
    boxShadow: `0 8px 24px ${neutral.navBarShadow}`,
  },
  fill: {
    display: 'flex',
    gap: 0.5,
    p: 0.75,
    borderRadius: radius.xl,
    bgcolor: neutral.navBar,
    border: `1px solid ${neutral.navBarBorder}`,
  },
} as const;

const itemSx = {
  tint: {
    flex: 1,
    minWidth: 0,
    maxWidth: 168,
    flexDirection: 'column',
    px: 0.5,
    color: neutral.navIdle,
    transition: 'color 250ms',
    '& svg': { px: 1.5, py: 0.25, borderRadius: radius.lg, boxSizing: 'content-box' },
    '&[aria-current="page"]': { color: fixedHue.accent },
    '&[aria-current="page"] svg': { bgcolor: alpha(fixedHue.accent, 0.16) },
    // A large text size breaks a label rather than run it into the next one.
    '& .pill-bar-label': {
      fontSize: textSize.caption,
      mt: 0.5,
      maxWidth: '100%',
      hyphens: 'auto',
      overflowWrap: 'anywhere',
    },
    '&[aria-current="page"] .pill-bar-label': { fontWeight: 700 },
  },
  fill: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'column',
    gap: 0.25,
    py: 0.75,
    borderRadius: radius.navItem,
    color: neutral.navIdle,
    transition: 'background-color 200ms, color 200ms',
    '& svg': { fontSize: iconSize.nav },
    '& .pill-bar-label': { fontSize: textSize.caption, fontWeight: 500 },
    '&[aria-current="page"]': { bgcolor: fixedHue.accent, color: neutral.black },
    '&[aria-current="page"] .pill-bar-label': { fontWeight: 700 },
    '&.Mui-focusVisible': { outline: 2, outlineColor: neutral.white, outlineOffset: 2 },
  },
} as const;

// The main bar's labels keep the button's own line height; the P2P bar's are body text.
const labelSx = {
  tint: (theme: Theme) => ({ fontFamily: theme.typography.fontFamily }),
  fill: (theme: Theme) => ({ ...theme.typography.body1, fontSize: textSize.caption }),
} as const;

interface PillBarProps<T extends string> {
  /** Accessible name of the navigation landmark. */
  label: string;
  items: readonly PillBarItem<T>[];
  value: T;
  onChange: (value: T) => void;
  look: PillBarLook;
  /** Where the bar sits: floating over the tabs or at the end of a screen. */
  sx?: SxProps<Theme>;
}

/** Memoised: a change of destination re-renders only the two items it concerns. */
const PillItem = memo(function PillItem({
  value,
  label,
  icon,
  current,
  look,
  onChange,
}: {
  value: string;
  label: string;
  icon: ReactNode;
  current: boolean;
  look: PillBarLook;
  onChange: (value: string) => void;
}) {
  return (
    <TapButtonBase
      aria-current={current ? 'page' : undefined}
      onClick={() => onChange(value)}
      sx={itemSx[look]}
    >
      {icon}
      <Box component="span" className="pill-bar-label" sx={labelSx[look]}>
        {label}
      </Box>
    </TapButtonBase>
  );
});

/** The rounded dark bar of destinations at the bottom of a screen. */
export function PillBar<T extends string>({
  label,
  items,
  value,
  onChange,
  look,
  sx,
}: PillBarProps<T>) {
  // The items only hand back values of `items`, so the widening to string is safe to undo.
  const onItem = onChange as (value: string) => void;
  return (
    <Box component="nav" aria-label={label} sx={[barSx[look], ...(Array.isArray(sx) ? sx : [sx])]}>
      {items.map((item) => (
        <PillItem
          key={item.value}
          value={item.value}
          label={item.label}
          icon={item.icon}
          current={item.value === value}
          look={look}
          onChange={onItem}
        />
      ))}
    </Box>
  );
}
