import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Grow from '@mui/material/Grow';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  messageQueueNotifier,
  messageShown,
  openOverlayCountNotifier,
  overlayOpened,
} from '../platform/messageQueue';
import { useNotifier } from '../lib/notifier';
import { layout, radius, textSize } from './tokens';

/** While `open`, message bars move to the top so they never cover the sheet's or dialog's controls. */
export function useOverlayKeepsMessagesClear(open: boolean): void {
  useEffect(() => (open ? overlayOpened() : undefined), [open]);
}

const hostPlace = {
  position: 'fixed',
  zIndex: 10_000,
  left: 16,
  right: 16,
  display: 'flex',
  justifyContent: 'center',
  // Bars carry no action: taps go through to the sheet or screen below.
  pointerEvents: 'none',
} as const;
const hostSx = {
  overSheet: { ...hostPlace, top: layout.messageTopSpace },
  aboveBar: { ...hostPlace, bottom: layout.messageBottomSpace },
} as const;
const barSx = { width: '100%', borderRadius: radius.md, fontSize: textSize.callout } as const;

/**
 * Shows the front message of the queue above the bottom bar, or at the top while a
 * sheet or dialog is open. The live region stays in the page so that each new text
 * is announced (politely: it never interrupts).
 */
export function MessageHost() {
  const queue = useNotifier(messageQueueNotifier);
  const overlayOpen = useNotifier(openOverlayCountNotifier) > 0;
  const current = queue[0];
  const currentId = current?.id;
  useEffect(() => {
    if (currentId !== undefined) messageShown(currentId);
  }, [currentId]);
  return (
    <Box role="status" aria-live="polite" sx={overlayOpen ? hostSx.overSheet : hostSx.aboveBar}>
      {current && (
        <Grow key={current.id} in appear>
          <SnackbarContent role="none" message={current.text} sx={barSx} />
        </Grow>
      )}
    </Box>
  );
}
