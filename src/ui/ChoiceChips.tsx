import { memo, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { fixedHue, neutral, radius, textSize } from './tokens';

/** One style object (not a list), so it can sit in a list with the row's own additions. */
export type ChipSx = Exclude<SxProps<Theme>, readonly unknown[]>;

export interface Choice<T extends string> {
  value: T;
  label: string;
}

interface ChoiceChipsProps<T extends string> {
  /** Accessible name of the group. */
  label: string;
  /** The choices in order; a plain text is its own label. */
  choices: readonly (T | Choice<T>)[];
  /** The selected choice; tapping it again keeps it selected. */
  value: T | undefined;
  onChange: (value: T) => void;
  /** The look of one chip, selected or not; the accent pill when absent. */
  chipSx?: (on: boolean) => ChipSx;
  /** Chips share the row's width equally. */
  fill?: boolean;
  /** A wider gap, for chips that often wrap (every row wraps on a narrow screen or large text). */
  wrap?: boolean;
}

const accentPill = {
  on: {
    height: 34,
    // The label's 12 px less the border.
    px: 1.375,
    borderRadius: radius.pill,
    border: 1,
    fontFamily: 'inherit',
    fontWeight: 600,
    fontSize: textSize.callout,
    whiteSpace: 'nowrap',
    borderColor: fixedHue.accent,
    bgcolor: fixedHue.accent,
    color: neutral.black,
    // Keyboard focus gets a ring; it must not grey out the selected chip's accent.
    '&.Mui-focusVisible': { outline: 2, outlineColor: 'text.primary', outlineOffset: 2 },
  },
  off: {
    height: 34,
    // The label's 12 px less the border.
    px: 1.375,
    borderRadius: radius.pill,
    border: 1,
    fontFamily: 'inherit',
    fontWeight: 600,
    fontSize: textSize.callout,
    whiteSpace: 'nowrap',
    borderColor: 'outline',
    color: 'text.primary',
    '&.Mui-focusVisible': { outline: 2, outlineColor: 'text.primary', outlineOffset: 2 },
    '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
  },
} as const;

function accentPillSx(on: boolean): ChipSx {
  return on ? accentPill.on : accentPill.off;
}

function choiceOf<T extends string>(choice: T | Choice<T>): Choice<T> {
  return typeof choice === 'string' ? { value: choice, label: choice } : choice;
}

/** A row of pressed-state buttons of which exactly one is selected. */
function ChoiceChipsRow<T extends string>({
  label,
  choices,
  value,
  onChange,
  chipSx = accentPillSx,
  fill = false,
  wrap = false,
}: ChoiceChipsProps<T>) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: fill || wrap ? 1 : 0.75, flexWrap: 'wrap' }}
    >
      {choices.map((item) => {
        const choice = choiceOf(item);
        const on = choice.value === value;
        return (
          <ButtonBase
            key={choice.value}
            aria-pressed={on}
            onClick={() => onChange(choice.value)}
            sx={fill ? [chipSx(on), { flex: 1 }] : chipSx(on)}
          >
            {choice.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export const ChoiceChips = memo(ChoiceChipsRow) as <T extends string>(
  props: ChoiceChipsProps<T>,
) => ReactElement;
