import {
  identityStatusTexts,
  type IdentityLevel,
  type IdentityStatusTexts,
} from '../kyc/identityLevel';
import { sampleAds, type P2PAdItem } from './p2pData';

interface ProfileMetric {
  readonly label: string;
  readonly value: string;
}

export interface ProfileSummary {
  readonly status: IdentityStatusTexts['p2pBadge'];
  /** Fully verified shows in the accent colour, anything less in amber. */
  readonly fullyVerified: boolean;
  /** Two rows of two. */
  readonly metrics: readonly ProfileMetric[];
  readonly footer: string;
}

const metricLabels = [
  'Completed Orders (30D)',
  'Completion Rate (30D)',
  'Average Release Time',
  'Average Payment Time',
] as const;

function metrics(values: readonly [string, string, string, string]): readonly ProfileMetric[] {
  return metricLabels.map((label, index) => ({ label, value: values[index] ?? '--' }));
}

/**
 * What the profile card shows for the identity level. A fully verified user sees the
 * figures of the first advertisement (their own once they have published one).
 */
export function profileSummary(level: IdentityLevel, ads: readonly P2PAdItem[]): ProfileSummary {
  const status = identityStatusTexts(level).p2pBadge;
  if (level === 'level2') {
    const first = ads[0] ?? sampleAds[0];
    return {
      status,
      fullyVerified: true,
      metrics: first
        ? metrics([
            first.completedOrders,
            first.completionRate,
            first.avgReleaseTime,
            first.avgPaymentTime,
          ])
        : metrics(['0', '--', '--', '--']),
      footer: 'You can place P2P buy/sell orders now.',
    };
  }
  const footer = 'KYC verification required before P2P buy orders.';
  if (level === 'level1') {
    return {
      status,
      fullyVerified: false,
      metrics: metrics(['14', '92.1%', '--', '--']),
      footer,
    };
  }
  return {
    status,
    fullyVerified: false,
    metrics: metrics(['0', '--', '--', '--']),
    footer,
  };
}
