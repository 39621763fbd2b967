import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { accentGreen } from '../app/theme';
import { neutral } from '../ui/tokens';

export const cardSx = {
  borderRadius: '16px',
  border: 1,
  borderColor: 'outline',
  bgcolor: 'background.paper',
} as const;

export const accentButtonSx = {
  borderRadius: 999,
  py: 1.25,
  fontSize: '14px',
  fontWeight: 700,
  bgcolor: accentGreen,
  color: neutral.black,
  '&:hover': { bgcolor: accentGreen },
  '&.Mui-disabled': { bgcolor: accentGreen, color: neutral.black, opacity: 0.6 },
} as const;

/** Enter moves on to the form's next field, or closes the keyboard on the last one. */
function onEnter(last: boolean) {
  return (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    const input = event.target;
    if (last) {
      input.blur();
      return;
    }
    const inputs = [...(input.closest('[data-field-group]')?.querySelectorAll('input') ?? [])];
    inputs[inputs.indexOf(input) + 1]?.focus();
  };
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  last?: boolean;
  numeric?: boolean;
}

export function Field({ label, value, onChange, last = false, numeric = false }: FieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onEnter(last)}
      autoComplete="off"
      slotProps={{
        htmlInput: {
          inputMode: numeric ? 'numeric' : 'text',
          enterKeyHint: last ? 'done' : 'next',
        },
      }}
    />
  );
}

export function FormStack({ children }: { children: ReactNode }) {
  return (
    <Box data-field-group sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {children}
    </Box>
  );
}
