import { textSize } from '../ui/tokens';
import type { P2PPageAction } from './p2pPageState';

export type Dispatch = (action: P2PPageAction) => void;

export const titleSx = { fontSize: textSize.title, fontWeight: 700 } as const;
export const listSx = { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 } as const;
export const dimSx = { color: 'text.secondary', fontSize: textSize.footnote } as const;
/** Padding of every P2P card. */
export const cardPadding = 1.75;

/** ButtonBase draws no focus of its own: a ring for keyboard users (taps never show it). */
export function focusRingSx(color: string) {
  return { '&.Mui-focusVisible': { outline: 2, outlineColor: color, outlineOffset: 2 } } as const;
}
