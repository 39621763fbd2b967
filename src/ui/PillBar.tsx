import { memo, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { fixedHue, iconSize, layout, neutral, radius, textSize } from './tokens';
import { TapButtonBase } from './TapButtonBase';
import { afterNextPaint } from '../lib/afterPaint';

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

const barClass = { tint: 'corvexa-pill-bar-tint', fill: 'corvexa-pill-bar-fill' } as const;
const itemClass = { tint: 'corvexa-pill-tint', fill: 'corvexa-pill-fill' } as const;
const labelClass = { tint: 'corvexa-pill-label-tint', fill: 'corvexa-pill-label-fill' } as const;
const litClass = { tint: 'corvexa-pill-lit-tint', fill: 'corvexa-pill-lit-fill' } as const;

// Doubled, so that the item rules outrank the button's own (one class, inserted later).
const item = (look: PillBarLook) => `.${itemClass[look]}.${itemClass[look]}`;

/**
 * The lit look is a second copy of the item's content, opaque, over the idle one; it fades in
 * and out by its opacity, which the compositor animates. Easing the colours instead restyled
 * and repainted the bar on every frame of the fade: three times what the tap itself cost.
 * Over an opaque bar the fade of the copy gives the same pixels as easing the colours.
 */
const litCopy = (ms: number) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 'inherit',
  gap: 'inherit',
  borderRadius: 'inherit',
  opacity: 0,
  transition: `opacity ${ms}ms`,
});

/**
 * The bar is dark in both themes, so its colours are fixed. Styled once for the app: a switch
 * re-renders two items, and serialising their styles each time was most of what it cost.
 */
function pillBarStyles(theme: Theme) {
  return {
    // Too little room for every label (large text, a narrow phone): the items wrap onto a
    // second row rather than break a word.
    [`.${barClass.tint}`]: {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'center',
      // The border is drawn outside the items' height; a large text size may grow it.
      minHeight: layout.barHeight + 2,
      borderRadius: radius.xl,
      overflow: 'hidden',
      backgroundColor: neutral.navBar,
      border: `1px solid ${neutral.navBarBorder}`,
      boxShadow: `0 8px 24px ${neutral.navBarShadow}`,
    },
    [`.${barClass.fill}`]: {
      display: 'flex',
      flexWrap: 'wrap',
      gap: theme.spacing(0.5),
      padding: theme.spacing(0.75),
      borderRadius: radius.xl,
      backgroundColor: neutral.navBar,
      border: `1px solid ${neutral.navBarBorder}`,
    },
    // Equal shares of the row, but never narrower than the longest word of the label.
    [item('tint')]: {
      flex: '1 1 0',
      maxWidth: 168,
      flexDirection: 'column',
      paddingLeft: theme.spacing(0.5),
      paddingRight: theme.spacing(0.5),
      color: neutral.navIdle,
      '& svg': {
        padding: theme.spacing(0.25, 1.5),
        borderRadius: radius.lg,
        boxSizing: 'content-box',
      },
      [`& .${litClass.tint}`]: {
        ...litCopy(250),
        backgroundColor: neutral.navBar,
        color: fixedHue.accent,
      },
      [`&[data-lit] > .${litClass.tint}`]: { opacity: 1 },
      '&[aria-current="page"] svg': { backgroundColor: alpha(fixedHue.accent, 0.16) },
      [`& .${labelClass.tint}`]: {
        fontSize: textSize.caption,
        marginTop: theme.spacing(0.5),
        maxWidth: '100%',
      },
      [`&[aria-current="page"] .${labelClass.tint}`]: { fontWeight: 700 },
    },
    [item('fill')]: {
      flex: '1 1 0',
      flexDirection: 'column',
      gap: theme.spacing(0.25),
      paddingTop: theme.spacing(0.75),
      paddingBottom: theme.spacing(0.75),
      borderRadius: radius.navItem,
      color: neutral.navIdle,
      '& svg': { fontSize: iconSize.nav },
      [`& .${labelClass.fill}`]: { fontSize: textSize.caption, fontWeight: 500 },
      [`& .${litClass.fill}`]: {
        ...litCopy(200),
        backgroundColor: fixedHue.accent,
        color: neutral.black,
      },
      [`&[data-lit] > .${litClass.fill}`]: { opacity: 1 },
      [`&[aria-current="page"] .${labelClass.fill}`]: { fontWeight: 700 },
      '&.Mui-focusVisible': {
        outline: '2px solid',
        outlineColor: neutral.white,
        outlineOffset: 2,
      },
    },
    // The main bar's labels keep the button's own line height; the P2P bar's are body text.
    [`.${labelClass.tint}`]: { fontFamily: theme.typography.fontFamily },
    [`.${labelClass.fill}`]: { ...theme.typography.body1, fontSize: textSize.caption },
  };
}

// One element for every bar: re-rendering a bar leaves the rules alone.
const pillBarRules = <GlobalStyles styles={pillBarStyles} />;

interface PillBarProps<T extends string> {
  /** Accessible name of the navigation landmark. */
  label: string;
  items: readonly PillBarItem<T>[];
  value: T;
  onChange: (value: T) => void;
  look: PillBarLook;
  /** Where the bar sits: floating over the tabs or at the end of a screen (else in the flow). */
  sx?: SxProps<Theme>;
}

/**
 * `current`, one painted frame late: the colours that ease over start after the frame that
 * shows the change, so that starting them (and their events) costs the tap nothing.
 */
function useLitAfterPaint(current: boolean): boolean {
  const [lit, setLit] = useState(current);
  useEffect(
    () => (lit === current ? undefined : afterNextPaint(() => setLit(current))),
    [lit, current],
  );
  return lit;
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
  const lit = useLitAfterPaint(current);
  return (
    <TapButtonBase
      aria-current={current ? 'page' : undefined}
      data-lit={lit || undefined}
      onClick={() => onChange(value)}
      className={itemClass[look]}
    >
      {icon}
      <span className={labelClass[look]}>{label}</span>
      <span className={litClass[look]} aria-hidden="true">
        {icon}
        <span className={labelClass[look]}>{label}</span>
      </span>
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
  const children = items.map((item) => (
    <PillItem
      key={item.value}
      value={item.value}
      label={item.label}
      icon={item.icon}
      current={item.value === value}
      look={look}
      onChange={onItem}
    />
  ));
  return (
    <>
      {pillBarRules}
      {sx ? (
        <Box component="nav" aria-label={label} className={barClass[look]} sx={sx}>
          {children}
        </Box>
      ) : (
        <nav aria-label={label} className={barClass[look]}>
          {children}
        </nav>
      )}
    </>
  );
}
