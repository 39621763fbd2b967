/*
 * Draws the fixed foot of a trading page: a Buy and Sell button pair and a strip of three labels.
 * Neither component takes props or holds state, so memo lets a parent's render pass over both, and
 * the counts in the strip are literal text.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { neutral, radius, textSize } from '../ui/tokens';
import { textInk, tradeGreenFill, tradeRed } from './tradeColors';

export const OrderButtons = memo(function OrderButtons() {
  // Orders cannot be placed: both buttons are here for the look and do nothing.
  const sx = {
    flex: 1,
    height: 46,
    borderRadius: radius.md,
    fontSize: textSize.headline,
    fontWeight: 700,
  } as const;
  // Each hover colour repeats the resting fill, because a contained MUI button would otherwise
  // switch to its own hover background.
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <Button
        variant="contained"
        disableElevation
        sx={{
          ...sx,
          bgcolor: tradeGreenFill,
          color: neutral.onTradeGreen,
          '&:hover': { bgcolor: tradeGreenFill },
        }}
      >
        Buy
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...sx, bgcolor: tradeRed, color: neutral.white, '&:hover': { bgcolor: tradeRed } }}
      >
        Sell
      </Button>
    </Box>
  );
});

export const BottomStrip = memo(function BottomStrip() {
  // Equal columns, each at least as wide as its text: short of room, they wrap.
  const column = {
    flex: '1 1 0',
    textAlign: 'center',
    fontSize: textSize.note,
    py: 1.25,
  } as const;
  // The first label's stronger weight and colour are fixed here and follow no selection.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', borderTop: 1, borderColor: 'outline' }}>
      <Box sx={{ ...column, fontWeight: 700, color: 'text.primary' }}>Orders(0)</Box>
      <Box sx={{ ...column, color: textInk(0.45) }}>Positions(0)</Box>
      <Box sx={{ ...column, color: textInk(0.45) }}>Assets</Box>
    </Box>
  );
});
