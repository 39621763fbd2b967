/*
 * Renders the deposit screen from one reducer-held form: the coin, network and amount fields
 * dispatch actions, and the address panel exists only while `form.addressShown` is true. Address
 * and share text are derived from the form on each render, so picture, text, copy and share
 * describe the same coin and network. The picture goes from address to matrix to filled rectangles
 * on a canvas sized to the device pixels. Copy and share are asynchronous, so both ask whether the
 * screen is still open before they post a message.
 */
import { useCallback, useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { useScreen } from '../navigation/screenContext';
import { clipboard, messageBar, share } from '../platform/services';
import { useDevicePixelCanvas, type CanvasPainter } from '../ui/canvas';
import { buildMatrix, darkCellRects, type Matrix, type PixelRect } from './addressMatrix';
import { depositCoins } from './depositAddresses';
import {
  addressOf,
  availableNetworks,
  depositAmount,
  depositFormReducer,
  depositMessages,
  depositNote,
  depositShareText,
  initialDepositForm,
} from './depositForm';
import { SelectField } from './SelectField';
import { fixedHue, neutral, radius, textSize } from '../ui/tokens';

const pictureSize = 160;
/**
 * The white margin on each side, applied as padding; a scanner needs it to tell the edge of the
 * code from its surroundings.
 */
const quietZone = 8;
/**
 * 160 - 2 * 8 = 144, what the padding leaves inside the border-box, so the canvas fills it
 * exactly.
 */
const canvasSize = pictureSize - 2 * quietZone;

/** Fills the dark cells in opaque black; light cells leave the white box showing. */
function paintMatrix(context: CanvasRenderingContext2D, rects: readonly PixelRect[]): void {
  // Nothing is cleared here, so light cells come out right only when the bitmap is transparent as
  // painting starts.
  context.fillStyle = neutral.black;
  for (const rect of rects) context.fillRect(rect.x, rect.y, rect.width, rect.height);
}

/**
 * Made once at module level, so a re-render passes the same object and not an equal new one.
 */
const fixedCanvasSize = { width: canvasSize, height: canvasSize };

/** Draws `matrix` whenever it is a new matrix object (every build makes one). */
function QrMatrixPainter({ matrix }: { matrix: Matrix }) {
  // The bitmap follows the device pixels; the CSS box stays canvasSize square.
  const draw = useCallback<CanvasPainter>(
    (context, box) =>
      paintMatrix(
        context,
        darkCellRects(matrix, box.width, box.height, box.bitmapWidth / box.width),
      ),
    [matrix],
  );
  // `draw` changes identity only with `matrix`. The last number it gives `darkCellRects` is bitmap
  // pixels per CSS pixel: a 288-pixel bitmap in the 144-pixel box gives 2.
  const { ref: canvasRef } = useDevicePixelCanvas(draw, fixedCanvasSize);
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label="Deposit address picture"
      style={{ width: canvasSize, height: canvasSize, display: 'block' }}
    />
  );
}

/**
 * Builds the matrix from the address during render, so the picture cannot lag behind the address
 * text. `flexShrink: 0` keeps the box square in the panel's flex column; a squeezed box would no
 * longer fit the fixed canvas.
 */
function AddressQrWidget({ address }: { address: string }) {
  return (
    <Box
      sx={{
        width: pictureSize,
        height: pictureSize,
        p: `${quietZone}px`,
        boxSizing: 'border-box',
        bgcolor: neutral.white,
        borderRadius: radius.md,
        flexShrink: 0,
      }}
    >
      <QrMatrixPainter matrix={buildMatrix(address)} />
    </Box>
  );
}

/**
 * The hover colour repeats the resting one because a contained MUI button otherwise turns to the
 * theme's darker primary colour under the pointer.
 */
const orangeButtonSx = {
  borderRadius: 999,
  py: 1.25,
  bgcolor: fixedHue.deposit,
  color: neutral.black,
  fontWeight: 700,
  fontSize: textSize.body,
  '&:hover': { bgcolor: fixedHue.deposit },
} as const;

export default function DepositPage() {
  const screen = useScreen();
  // The third argument runs once, on mount: each opening starts at USDT with its first network, an
  // empty amount and the panel hidden.
  const [form, dispatch] = useReducer(depositFormReducer, undefined, initialDepositForm);
  // Runs on each render, even while the panel is hidden, and throws for a pair without an address.
  // The reducer prevents that by changing coin and network together.
  const address = addressOf(form);

  const showDepositAddress = () => {
    // The reducer repeats this check but ignores a bad amount silently; testing here first is what
    // gives the user a message. "0", "-5" and "1,5" stop here, while " 2.50 " passes as 2.5 and
    // "1e3" as 1000.
    if (depositAmount(form.amount) === null) {
      messageBar.show(depositMessages.invalidAmount);
      return;
    }
    dispatch({ type: 'addressShown' });
  };

  // One sheet at a time: a second tap while it is open would only be refused.
  const sharing = useRef(false);
  // Built once per render and used both to ask whether sharing is possible and to share, so the
  // text that was tested is the text that goes out.
  const shareText = depositShareText(form);
  const shareAddress = async () => {
    if (sharing.current) return;
    // A ref changes at once, so a second tap handled before any re-render already sees it; a state
    // value would still be the old one in that handler.
    sharing.current = true;
    const outcome = await share.shareText(shareText);
    // Released on each reported outcome, before the message is considered, so a closed or failed
    // sheet can be opened again.
    sharing.current = false;
    // A closed sheet was the user's choice: nothing to say.
    if (outcome === 'failed' && screen.isOpen()) messageBar.show(depositMessages.shareFailed);
  };

  const copyAddress = async () => {
    const copied = await clipboard.writeText(address);
    // The user may have left during the write; a message now would appear over some other screen.
    if (!screen.isOpen()) return;
    // The web clipboard can refuse (no permission, insecure page): never claim a copy then.
    messageBar.show(copied ? depositMessages.copied : depositMessages.copyRefused);
  };

  // Built once because both layouts below use it: beside Share where the text can be shared, alone
  // where it cannot.
  const copyButton = (
    <Button
      variant="contained"
      disableElevation
      startIcon={<ContentCopyRounded />}
      onClick={() => void copyAddress()}
      sx={{ borderRadius: 999, px: 3, fontWeight: 700 }}
    >
      Copy Address
    </Button>
  );

  // Choosing a coin replaces the network list and the chosen network in the same render, so the
  // second selector never shows a network of the previous coin. Each edit also hides the panel
  // through the reducer: after changing 10 to 100 the user has to press the button again. The
  // amount stays the raw text, so half-typed input such as "1." is not rewritten under the cursor.
  return (
    <ScreenScaffold title="Deposit">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SelectField
          label="Select Coin"
          value={form.coin}
          options={depositCoins}
          onChoose={(coin) => dispatch({ type: 'coinChosen', coin })}
        />
        <SelectField
          label="Select Network"
          value={form.network}
          options={availableNetworks(form)}
          onChoose={(network) => dispatch({ type: 'networkChosen', network })}
        />
        <TextField
          label={`Amount (${form.coin})`}
          placeholder="Enter amount"
          value={form.amount}
          onChange={(event) => dispatch({ type: 'amountEdited', amount: event.target.value })}
          autoComplete="off"
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end" sx={{ '& p': { fontWeight: 600 } }}>
                  {form.coin}
                </InputAdornment>
              ),
            },
            // A keyboard hint only: what is typed or pasted is checked on the button.
            htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' },
          }}
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={showDepositAddress}
          sx={orangeButtonSx}
        >
          Show Deposit Address
        </Button>
        {form.addressShown && (
          <Box
            component="section"
            aria-label="Deposit address"
            sx={{
              border: 1,
              borderColor: 'outline',
              borderRadius: radius.xl,
              bgcolor: 'background.paper',
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
              textAlign: 'center',
            }}
          >
            <AddressQrWidget address={address} />
            <Typography sx={{ fontWeight: 700, fontSize: textSize.headline }}>
              {`${form.coin} • ${form.network}`}
            </Typography>
            <Typography
              data-testid="deposit-address"
              sx={{
                color: 'text.secondary',
                fontSize: textSize.callout,
                fontFamily: 'ui-monospace, "SF Mono", Menlo, monospace',
                wordBreak: 'break-all',
                userSelect: 'text',
                WebkitUserSelect: 'text',
                px: 1,
              }}
            >
              {address}
            </Typography>
            {share.canShareText(shareText) ? (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
                {copyButton}
                <Button
                  variant="outlined"
                  startIcon={<ShareRounded />}
                  onClick={() => void shareAddress()}
                  sx={{ borderRadius: 999, px: 3, fontWeight: 700 }}
                >
                  Share
                </Button>
              </Box>
            ) : (
              // Without a share sheet the panel stays as it always was.
              copyButton
            )}
          </Box>
        )}
        <Typography sx={{ color: 'text.secondary', fontSize: textSize.footnote, lineHeight: 1.5 }}>
          {depositNote(form)}
        </Typography>
      </Box>
    </ScreenScaffold>
  );
}
