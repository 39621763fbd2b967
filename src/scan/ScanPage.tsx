/*
 * Shows a fixed notice that the scanner is not open yet, as a card centred in the shared screen
 * frame; it takes no props, keeps no state and asks for no camera.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { iconSize, textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';

/**
 * The outer box uses a minimum height, not a fixed one, so the card is centred when there is room
 * and can still grow with large text. The icon is hidden from screen readers because the text
 * carries the message.
 */
export default function ScanPage() {
  return (
    <ScreenScaffold title="Scan">
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
        }}
      >
        <Box
          sx={{
            p: 3,
            ...cardSurface.regular,
            textAlign: 'center',
            maxWidth: 340,
          }}
        >
          <QrCodeScannerRounded
            sx={{ fontSize: iconSize.hero, color: 'primary.main' }}
            aria-hidden
          />
          <Typography sx={{ fontWeight: 700, fontSize: textSize.input, mt: 1 }}>
            Scanner opening soon
          </Typography>
          <Typography sx={{ color: 'text.secondary', mt: 1, textAlign: 'center' }}>
            Use this button to scan deposit or transfer QR codes.
          </Typography>
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
