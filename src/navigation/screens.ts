import type { ComponentType } from 'react';
import { ensureDefined } from '../lib/assertions';
import { lazyScreen, type LazyScreen, type ScreenModule } from './lazyScreen';

const pushedScreens = [
  'userCenter',
  'deposit',
  'withdraw',
  'transfer',
  'p2p',
  'scan',
  'supportAlerts',
  'supportBot',
  'kycVerification',
] as const;

/** Every screen pushed over the tabs. */
type PushedScreen = (typeof pushedScreens)[number];

export type ScreenLoaders = Readonly<Record<PushedScreen, () => ScreenModule>>;

// The loaders are handed in from the entry: the screens import these openers, so
// importing the screens here would make a cycle.
const screens = new Map<PushedScreen, LazyScreen>();

/** Called once at start with the code of every pushed screen. */
export function registerScreens(loaders: ScreenLoaders): void {
  for (const name of pushedScreens) screens.set(name, lazyScreen(loaders[name]));
}

function screenNamed(name: PushedScreen): LazyScreen {
  return ensureDefined(screens.get(name), `the ${name} screen to be registered at start`);
}

/** Each opener pushes a fresh screen and resolves when it is popped. */
export const openUserCenterPage = () => screenNamed('userCenter').open();
export const openDepositPage = () => screenNamed('deposit').open();
export const openWithdrawPage = () => screenNamed('withdraw').open();
export const openTransferPage = () => screenNamed('transfer').open();
export const openP2PPage = () => screenNamed('p2p').open();
export const openScanPage = () => screenNamed('scan').open();
export const openSupportAlertsPage = () => screenNamed('supportAlerts').open();
export const openSupportBotPage = () => screenNamed('supportBot').open();
export const openKycVerificationPage = () => screenNamed('kycVerification').open();

/**
 * One tap away from the start screen: the user center (on every tab) and Home's quick actions.
 * Fetched when the app is idle after start, most used first, so no first push waits for code.
 */
const oneTapScreens: readonly PushedScreen[] = [
  'userCenter',
  'deposit',
  'withdraw',
  'transfer',
  'p2p',
];

/**
 * Preloads the next one-tap screen not yet asked for and gives it (null if it failed to load);
 * null once all have been.
 */
export function preloadNextOneTapScreen(): Promise<ComponentType | null> | null {
  const next = oneTapScreens[preloaded];
  if (!next) return null;
  preloaded += 1;
  return screenNamed(next).preload();
}
let preloaded = 0;
