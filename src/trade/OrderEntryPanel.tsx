/*
 * Draws the order form as a card of fixed texts around one live figure, the price. `useLiveTexts`
 * takes `entryTexts` and gives back the texts to render and a ref callback for each position; the
 * panel passes both for the price to `StyledInputBox`, which puts the ref on the span holding the
 * value. From then on ticks reach that span directly, while the other boxes have no ref and keep
 * the text they were rendered with.
 */
import { memo, type RefCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { type HueName, neutral, radius, textSize, tintAlpha } from '../ui/tokens';
import { cardSurface } from '../ui/Card';
import { textInk, tradeGreenFill } from './tradeColors';
import { huesOf } from '../ui/useHues';
import { reflowEnd, reflowRow } from '../ui/reflow';
import { useLiveTexts, type TradeLive } from './tradeLive';

/** A label and a value in a field-like box; a display, not an input. */
function StyledInputBox({
  label,
  value,
  muted = false,
  valueRef,
}: {
  label: string;
  /**
   * With a `valueRef` this is only the text React renders; later texts are written over it.
   */
  value: string;
  /**
   * Dims the label from 0.7 to 0.38 and the value to 0.54 at normal weight, for figures still at
   * zero.
   */
  muted?: boolean;
  /** For a value written straight into its text node (see `useLiveTexts`). */
  valueRef?: RefCallback<Element>;
}) {
  // The ref belongs on the value's own span, whose only child is the text: on the outer box a
  // direct write would hit the label.
  return (
    // Short of room (large text, a narrow phone) the value moves under its label.
    <Box
      sx={{
        ...reflowRow,
        justifyContent: 'space-between',
        columnGap: 1,
        minHeight: 44,
        px: 1.5,
        borderRadius: radius.button,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'field',
        fontSize: textSize.note,
      }}
    >
      <Box component="span" sx={{ color: textInk(muted ? 0.38 : 0.7) }}>
        {label}
      </Box>
      <Box
        component="span"
        ref={valueRef}
        sx={{
          ...reflowEnd,
          color: muted ? textInk(0.54) : 'text.primary',
          fontWeight: muted ? 400 : 600,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Takes a hue's name rather than a colour, so the theme in use picks the shade; the same hue
 * serves as text and, thinned, as the ground behind it.
 */
function SideBox({ label, hue }: { label: string; hue: HueName }) {
  return (
    <Box
      sx={(theme) => ({
        flex: 1,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.sm,
        bgcolor: alpha(huesOf(theme)[hue], tintAlpha.pill),
        color: huesOf(theme)[hue],
        fontWeight: 700,
        fontSize: textSize.callout,
      })}
    >
      {label}
    </Box>
  );
}

/** The one figure of the form a tick changes. */
const entryTexts = (live: TradeLive) => [live.last.toFixed(1)];

/** The order form's look; nothing here places an order. Rendered once: a tick writes only its price. */
export const OrderEntryPanel = memo(function OrderEntryPanel() {
  // Slot numbers are positions in the array `entryTexts` returns, so 0 here and below must stay
  // the price. A last price of 64250 reads "64250.0".
  const { texts, slot } = useLiveTexts(entryTexts);
  // The card surface is spread last, so its entries win over those listed before it. The button
  // repeats its green under hover because a contained button would otherwise change colour there.
  return (
    <Box
      component="section"
      aria-label="Order entry"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        p: 1.5,
        ...cardSurface.regular,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SideBox label="Buy" hue="tradeRise" />
        <SideBox label="Sell" hue="fall" />
      </Box>
      <StyledInputBox label="Order Type" value="Limit" />
      <StyledInputBox label="Price (USDC)" value={texts[0] ?? ''} valueRef={slot(0)} />
      <StyledInputBox label="Quantity" value="0.0000 BTC" muted />
      <StyledInputBox label="Order Value" value="0.00 USDC" muted />
      <Box aria-hidden="true" sx={{ display: 'flex', gap: 0.75, py: 0.5 }}>
        {[0, 1, 2, 3, 4].map((segment) => (
          <Box
            key={segment}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: radius.hairline,
              bgcolor: segment === 0 ? 'hue.accent' : textInk(0.12),
            }}
          />
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        sx={{
          minHeight: 44,
          borderRadius: radius.md,
          fontSize: textSize.body,
          fontWeight: 700,
          bgcolor: tradeGreenFill,
          color: neutral.onTradeGreen,
          '&:hover': { bgcolor: tradeGreenFill },
        }}
      >
        Place Buy Order
      </Button>
    </Box>
  );
});
