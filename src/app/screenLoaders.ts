import type { ScreenLoaders } from '../navigation/screens';

/** Where each pushed screen's code comes from: a chunk of its own, fetched on first use. */
export const screenLoaders: ScreenLoaders = {
  userCenter: () => import('../profile/UserCenterPage'),
  deposit: () => import('../funds/DepositPage'),
  withdraw: () => import('../funds/WithdrawPage'),
  transfer: () => import('../funds/TransferPage'),
  p2p: () => import('../p2p/P2PPage'),
  scan: () => import('../scan/ScanPage'),
  supportAlerts: () => import('../support/SupportAlertsPage'),
  supportBot: () => import('../support/SupportBotPage'),
  kycVerification: () => import('../kyc/KycVerificationPage'),
};
