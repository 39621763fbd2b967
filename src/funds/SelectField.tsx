import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useBackCloses } from '../navigation/useBackCloses';
import { radius } from '../ui/tokens';

interface SelectFieldProps {
  label: string;
  value: string;
  options: readonly string[];
  /** Called with the chosen entry; a choice that is not an entry is dropped. */
  onChoose: (option: string) => void;
}

/**
 * A drop-down field with a floating label. Choosing the shown entry again still reports it;
 * Back closes an open list, not the screen.
 */
export function SelectField({ label, value, options, onChoose }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => {
        if (options.includes(event.target.value)) onChoose(event.target.value);
      }}
      slotProps={{
        select: {
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
          // MUI reports no change for the entry already shown; a tap on it still counts.
          MenuProps: { slotProps: { paper: { sx: { borderRadius: radius.md, mt: 0.5 } } } },
        },
      }}
    >
      {options.map((option) => (
        <MenuItem
          key={option}
          value={option}
          onClick={option === value ? () => onChoose(option) : undefined}
        >
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}
