import type { ScreenModule } from './lazyScreen';

/**
 * Every screen pushed over the tabs, by key, and where its code comes from: a chunk of its own,
 * fetched on first use. The loaders are the one place below the features that names them, and
 * only lazily, so no import runs up a layer. Browser tests and the bench tour these keys.
 */
export const screenLoaders = {
  userCenter: () => import('../profile/UserCenterPage'),
  deposit: () => import('../funds/DepositPage'),
  withdraw: () => import('../funds/WithdrawPage'),
  transfer: () => import('../funds/TransferPage'),
  p2p: () => import('../p2p/P2PPage'),
  scan: () => import('../scan/ScanPage'),
  supportAlerts: () => import('../support/SupportAlertsPage'),
  supportBot: () => import('../support/SupportBotPage'),
  kycVerification: () => import('../kyc/KycVerificationPage'),
} as const satisfies Record<string, () => ScreenModule>;

/** A screen pushed over the tabs. */
export type ScreenKey = keyof typeof screenLoaders;

export type ScreenLoaders = Readonly<Record<ScreenKey, () => ScreenModule>>;

export const screenKeys = Object.keys(screenLoaders) as readonly ScreenKey[];

/**
 * One tap away from the start screen: the user center (on every tab) and Home's quick actions.
 * Fetched when the app is idle after start, most used first, so no first push waits for code.
 */
export const oneTapScreens: readonly ScreenKey[] = [
  'userCenter',
  'deposit',
  'withdraw',
  'transfer',
  'p2p',
];
