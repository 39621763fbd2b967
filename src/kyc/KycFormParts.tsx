import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { fixedHue, neutral, textSize } from '../ui/tokens';
import { useLabelAboveWhenCut } from '../ui/useLabelAboveWhenCut';

export const accentButtonSx = {
  borderRadius: 999,
  py: 1.25,
  fontSize: textSize.body,
  fontWeight: 700,
  bgcolor: fixedHue.accent,
  color: neutral.black,
  '&:hover': { bgcolor: fixedHue.accent },
  '&.Mui-disabled': { bgcolor: fixedHue.accent, color: neutral.black, opacity: 0.6 },
} as const;

/**
 * Grid columns for two buttons: side by side while each column is 7 ems of the text size
 * wide, else one above the other, so that large text on a narrow phone stays in its button.
 */
export const sideBySideWhileRoom = 'repeat(auto-fit, minmax(min(100%, 7em), 1fr))';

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
  // A label too long to rest inside the field (large text on a narrow phone) stays above it.
  const restingLabel = useLabelAboveWhenCut();
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onEnter(last)}
      autoComplete="off"
      slotProps={{
        inputLabel: { ref: restingLabel.ref, shrink: restingLabel.above || undefined },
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
