import Button, { type ButtonProps } from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { fixedHue, neutral, radius } from './tokens';

const Look = styled(Button)({
  borderRadius: radius.pill,
  backgroundColor: fixedHue.deposit,
  color: neutral.black,
  fontWeight: 700,
  '&:hover': { backgroundColor: fixedHue.deposit },
});

/** The wide deposit call of the wallet cards, on Home and Assets alike. */
export function DepositButton(props: Omit<ButtonProps, 'variant' | 'fullWidth'>) {
  return <Look fullWidth variant="contained" disableElevation {...props} />;
}
