import { createElement, use, type ComponentType } from 'react';
import { push } from './navigation';
import { reportFailure } from './reportFailure';
import { ScreenLoadError } from './screenLoadError';

type ScreenModule = Promise<{ default: ComponentType }>;

/**
 * A pushed screen that loads on first use, to keep the start bundle small. Once its
 * chunk is in (or preloaded), pushes use the component itself: no suspended first frame.
 */
function lazyScreen(load: () => ScreenModule) {
  let loaded: ComponentType | null = null;
  let loading: ScreenModule | null = null;
  let failed = false;
  const forget = () => {
    loading = null;
    failed = false;
  };
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // Kept until Retry or the next push asks again (the network may be back).
        failed = true;
        throw new ScreenLoadError(error, forget);
      },
    ));
  // Not React.lazy, which keeps a failed load for good.
  const Loading = () => createElement(use(start()).default);
  return {
    open: () => {
      if (failed) forget();
      return push(loaded ?? Loading);
    },
    preload: () => void start().catch((error: unknown) => reportFailure('Screen preload', error)),
  };
}

const userCenter = lazyScreen(() => import('../profile/UserCenterPage'));
const deposit = lazyScreen(() => import('../funds/DepositPage'));
const withdraw = lazyScreen(() => import('../funds/WithdrawPage'));
const transfer = lazyScreen(() => import('../funds/TransferPage'));
const p2p = lazyScreen(() => import('../p2p/P2PPage'));
const scan = lazyScreen(() => import('./ScanPage'));
const supportAlerts = lazyScreen(() => import('../support/SupportAlertsPage'));
const supportBot = lazyScreen(() => import('../support/SupportBotPage'));
const kycVerification = lazyScreen(() => import('../kyc/KycVerificationPage'));

/** Each opener pushes a fresh screen and resolves when it is popped. */
export const openUserCenterPage = () => userCenter.open();
export const openDepositPage = () => deposit.open();
export const openWithdrawPage = () => withdraw.open();
export const openTransferPage = () => transfer.open();
export const openP2PPage = () => p2p.open();
export const openScanPage = () => scan.open();
export const openSupportAlertsPage = () => supportAlerts.open();
export const openSupportBotPage = () => supportBot.open();
export const openKycVerificationPage = () => kycVerification.open();

/** The user center is one tap away on every tab: fetched when the app is idle after start. */
export const preloadUserCenterPage = () => userCenter.preload();
