import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { higherLevel, identityStatusTexts, type IdentityLevel } from './identityLevel';
import {
  completeLevel1,
  completeLevel2,
  currentIdentityLevel,
  resetIdentityVerification,
  useIdentityLevel,
} from './identityVerification';

describe('identityStatusTexts', () => {
  it.each([
    ['none', 'Start KYC', 'KYC Status: Pending', 'Identity Pending'],
    ['level1', 'Lv.1 Verified', 'KYC Status: Lv.1 Basic done', 'Basic Verified'],
    ['level2', 'Lv.2 Verified', 'KYC Status: Lv.2 Verified', 'Identity Verified'],
  ] as const)('%s reads %j, %j and %j', (level, userCenterRow, kycBanner, p2pBadge) => {
    expect(identityStatusTexts(level)).toEqual({ userCenterRow, kycBanner, p2pBadge });
  });
});

describe('identity verification', () => {
  afterEach(resetIdentityVerification);

  it.each<[string, readonly (() => void)[], IdentityLevel]>([
    ['nothing done', [], 'none'],
    ['Level 1', [completeLevel1], 'level1'],
    ['Level 1 then Level 2', [completeLevel1, completeLevel2], 'level2'],
    // The higher level wins, whatever the order.
    ['Level 2 alone', [completeLevel2], 'level2'],
    ['Level 2, then Level 1 again', [completeLevel1, completeLevel2, completeLevel1], 'level2'],
  ])('%s gives %s', (_case, steps, expected) => {
    for (const step of steps) step();
    expect(currentIdentityLevel()).toBe(expected);
  });

  it.each([
    ['none', 'level1', 'level1'],
    ['level2', 'level1', 'level2'],
    ['level1', 'none', 'level1'],
    ['level2', 'level2', 'level2'],
  ] as const)('the higher of %s and %s is %s', (a, b, higher) => {
    expect(higherLevel(a, b)).toBe(higher);
  });
});

describe('useIdentityLevel', () => {
  afterEach(resetIdentityVerification);

  it('starts at none; a level already held re-renders no one', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useIdentityLevel();
    });
    expect(result.current).toBe('none');
    act(completeLevel1);
    act(completeLevel1);
    expect([result.current, renders]).toEqual(['level1', 2]);
    act(completeLevel2);
    act(completeLevel1);
    expect([result.current, renders]).toEqual(['level2', 3]);
  });
});
