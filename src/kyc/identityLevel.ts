/** How far identity verification has gone: nothing yet, Level 1 (basic details), Level 2 (documents and face). */
export type IdentityLevel = 'none' | 'level1' | 'level2';

/** Every text that says the level, one column per place it is shown. */
export interface IdentityStatusTexts {
  /** Value of the user center's "Identity Verification" row. */
  readonly userCenterRow: string;
  /** Status line of the identity verification banner. */
  readonly kycBanner: string;
  /** Pill of the P2P profile card. */
  readonly p2pBadge: 'Identity Verified' | 'Basic Verified' | 'Identity Pending';
}

const statusTexts: Readonly<Record<IdentityLevel, IdentityStatusTexts>> = {
  none: {
    userCenterRow: 'Start KYC',
    kycBanner: 'KYC Status: Pending',
    p2pBadge: 'Identity Pending',
  },
  level1: {
    userCenterRow: 'Lv.1 Verified',
    kycBanner: 'KYC Status: Lv.1 Basic done',
    p2pBadge: 'Basic Verified',
  },
  level2: {
    userCenterRow: 'Lv.2 Verified',
    kycBanner: 'KYC Status: Lv.2 Verified',
    p2pBadge: 'Identity Verified',
  },
};

export function identityStatusTexts(level: IdentityLevel): IdentityStatusTexts {
  return statusTexts[level];
}

const rank: Readonly<Record<IdentityLevel, number>> = { none: 0, level1: 1, level2: 2 };

/** The higher of two levels: a level once granted is never taken back by a lower one. */
export function higherLevel(a: IdentityLevel, b: IdentityLevel): IdentityLevel {
  return rank[b] > rank[a] ? b : a;
}
