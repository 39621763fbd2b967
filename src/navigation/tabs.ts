/** The shell's tabs in the bottom bar's order. */
export const tabOrder = ['Home', 'Markets', 'Trade', 'Earn', 'Assets'] as const;

export type TabName = (typeof tabOrder)[number];

/** Each tab's place in the bottom bar, for the screens that switch tabs. */
export const tabIndex = {
  Home: 0,
  Markets: 1,
  Trade: 2,
  Earn: 3,
  Assets: 4,
} as const satisfies Record<TabName, number>;
