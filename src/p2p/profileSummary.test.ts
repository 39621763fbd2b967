import { describe, expect, it } from 'vitest';
import type { IdentityLevel } from '../kyc/identityLevel';
import { createAd } from './createAd';
import { sampleAds, type P2PAdItem } from './p2pData';
import { initialAdForm } from './p2pPageState';
import { profileSummary } from './profileSummary';

const values = (level: IdentityLevel, ads: readonly P2PAdItem[] = sampleAds) =>
  profileSummary(level, ads).metrics.map((metric) => metric.value);

describe('profileSummary', () => {
  it.each([
    ['none', 'Identity Pending', ['0', '--', '--', '--']],
    ['level1', 'Basic Verified', ['14', '92.1%', '--', '--']],
    ['level2', 'Identity Verified', ['126', '98.7%', '06m 24s', '08m 10s']],
  ] as const)('%s: %s with %j', (level, status, figures) => {
    const verified = level === 'level2';
    const summary = profileSummary(level, sampleAds);
    expect(summary.status).toBe(status);
    expect(summary.fullyVerified).toBe(verified);
    expect(summary.metrics.map((metric) => metric.value)).toEqual(figures);
    expect(summary.footer).toBe(
      verified
        ? 'You can place P2P buy/sell orders now.'
        : 'KYC verification required before P2P buy orders.',
    );
  });

  it('labels the figures in two rows of two', () => {
    expect(profileSummary('none', sampleAds).metrics.map((metric) => metric.label)).toEqual([
      'Completed Orders (30D)',
      'Completion Rate (30D)',
      'Average Release Time',
      'Average Payment Time',
    ]);
  });

  it("a verified user's figures follow their newly published ad", () => {
    const own = createAd(initialAdForm, 'sell', 'me').ad as P2PAdItem;
    expect(values('level2', [own, ...sampleAds])).toEqual(['0', '--', '--', '--']);
  });

  it('falls back to the first sample ad when the list is empty', () => {
    expect(values('level2', [])).toEqual(['126', '98.7%', '06m 24s', '08m 10s']);
  });
});
