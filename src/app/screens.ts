import { lazy } from 'react';
import { push } from '../platform/navigation';

// Pushed screens load on first use to keep the start bundle small.
const UserCenterPage = lazy(() => import('../profile/UserCenterPage'));
const DepositPage = lazy(() => import('../funds/DepositPage'));
const WithdrawPage = lazy(() => import('../funds/WithdrawPage'));
const TransferPage = lazy(() => import('../funds/TransferPage'));
const P2PPage = lazy(() => import('../p2p/P2PPage'));
const ScanPage = lazy(() => import('./ScanPage'));
const SupportAlertsPage = lazy(() => import('../support/SupportAlertsPage'));
const SupportBotPage = lazy(() => import('../support/SupportBotPage'));
const KycVerificationPage = lazy(() => import('../kyc/KycVerificationPage'));

/** Each opener pushes a fresh screen and resolves when it is popped. */
export const openUserCenterPage = () => push(UserCenterPage);
export const openDepositPage = () => push(DepositPage);
export const openWithdrawPage = () => push(WithdrawPage);
export const openTransferPage = () => push(TransferPage);
export const openP2PPage = () => push(P2PPage);
export const openScanPage = () => push(ScanPage);
export const openSupportAlertsPage = () => push(SupportAlertsPage);
export const openSupportBotPage = () => push(SupportBotPage);
export const openKycVerificationPage = () => push(KycVerificationPage);
