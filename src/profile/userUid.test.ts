import { beforeEach, describe, expect, it } from 'vitest';
import { currentUserUid, resetUserUid } from './userUid';

describe('currentUserUid', () => {
  beforeEach(resetUserUid);

  it('makes an eleven-digit UID on first read and keeps it', () => {
    const uid = currentUserUid();
    expect(uid).toMatch(/^[1-9]\d{7}[1-9]\d{2}$/);
    expect(currentUserUid()).toBe(uid);
  });

  it('gives UIDs of the stated form across many runs, almost never twice the same', () => {
    const seen = new Set<string>();
    for (let run = 0; run < 50; run += 1) {
      resetUserUid();
      const uid = currentUserUid();
      expect(uid).toHaveLength(11);
      const a = Number(uid.slice(0, 8));
      const b = Number(uid.slice(8));
      expect(a).toBeGreaterThanOrEqual(10_000_000);
      expect(b).toBeGreaterThanOrEqual(100);
      seen.add(uid);
    }
    expect(seen.size).toBeGreaterThan(45);
  });
});
