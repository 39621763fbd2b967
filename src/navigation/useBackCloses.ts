import { useEffect, useRef } from 'react';
import { registerOverlay } from './screenStack';

/**
 * For an overlay (a sheet, dialog or drop-down list) open while `open`: Back, the browser's or
 * Android's, calls `close` rather than leaving the screen, and an overlay closed otherwise
 * gives its history entry back. For modals opened through `useModal` this is done already.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => (open ? registerOverlay(() => latestClose.current()) : undefined), [open]);
}
