import type { MarketPair } from '../lib/catalogues';

/** The shell's tabs in the bottom bar's order. */
export const tabOrder = ['Home', 'Markets', 'Trade', 'Earn', 'Assets'] as const;

export type TabName = (typeof tabOrder)[number];

/** What the shell hands every tab's view; a view takes the ones it uses. */
export interface TabViewProps {
  onOpenUserCenter: () => void;
  onGoToTab: (tab: TabName) => void;
  onOpenTradePair: (pair: MarketPair) => void;
}
