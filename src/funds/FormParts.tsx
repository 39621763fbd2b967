import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { textSize } from '../ui/tokens';

interface AmountFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

/** An amount: the phone offers its digits keyboard; nothing typed is filtered. */
export function AmountField({ label, placeholder, value, onChange }: AmountFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoComplete="off"
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
    />
  );
}

// Its form renders again on every keystroke.
const submitSx = { borderRadius: 999, py: 1.25, fontWeight: 700, fontSize: textSize.body } as const;

/** The full-width pill that ends a funds form. */
export function SubmitButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button fullWidth variant="contained" disableElevation onClick={onClick} sx={submitSx}>
      {label}
    </Button>
  );
}
