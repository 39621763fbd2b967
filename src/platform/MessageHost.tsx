import Snackbar from '@mui/material/Snackbar';
import { useNotifier } from '../app/notifier';
import { messageClosed, messageDurationMs, messageQueueNotifier } from './messages';
import { radius, textSize } from '../ui/tokens';

/** Shows the front message of the queue; sits above the bottom bar. */
export function MessageHost() {
  const queue = useNotifier(messageQueueNotifier);
  const current = queue[0];
  return (
    <Snackbar
      key={current?.id}
      open={current !== undefined}
      message={current?.text}
      autoHideDuration={messageDurationMs}
      onClose={(_event, reason) => {
        // A tap elsewhere must not cut a message short.
        if (reason === 'clickaway' || !current) return;
        messageClosed(current.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        zIndex: 10_000,
        // Bars carry no action: taps go through to the sheet or screen below.
        pointerEvents: 'none',
        bottom: 'calc(96px + env(safe-area-inset-bottom, 0px)) !important',
        left: '16px !important',
        right: '16px !important',
      }}
      slotProps={{
        content: {
          sx: { width: '100%', borderRadius: radius.md, fontSize: textSize.callout },
          role: 'status',
        },
      }}
    />
  );
}
