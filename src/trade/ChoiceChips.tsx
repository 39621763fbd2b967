import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';

interface ChoiceChipsProps {
  /** Accessible name of the group. */
  label: string;
  choices: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The look of one chip, selected or not. */
  chipSx: (on: boolean) => SxProps<Theme>;
}

/** A row of pressed-state buttons of which exactly one is selected. */
export const ChoiceChips = memo(function ChoiceChips({
  label,
  choices,
  selected,
  onSelect,
  chipSx,
}: ChoiceChipsProps) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      {choices.map((choice, index) => {
        const on = index === selected;
        return (
          <ButtonBase
            key={choice}
            aria-pressed={on}
            onClick={() => onSelect(index)}
            sx={chipSx(on)}
          >
            {choice}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
