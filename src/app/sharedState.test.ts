import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh module state for each test: ticket numbers and the UID start over.
async function freshState() {
  vi.resetModules();
  return import('./sharedState');
}

describe('shared state', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('starts with the documented values', async () => {
    const state = await freshState();
    expect(state.selectedTradePairNotifier.value.symbol).toBe('BTC/USDT');
    expect(state.appThemeModeNotifier.value).toBe('dark');
    expect(state.kycBasicVerifiedNotifier.value).toBe(false);
    expect(state.kycAdvancedVerifiedNotifier.value).toBe(false);
    expect(state.kycVerifiedNotifier.value).toBe(false);
    expect(state.avatarSymbolNotifier.value).toBe('S');
    expect(state.profileImagePathNotifier.value).toBeNull();
    expect(state.nicknameNotifier.value).toBe('qav***@****');
    expect(state.supportAlertsNotifier.value).toEqual([]);
  });

  it('makes an eleven-digit UID on first read and keeps it', async () => {
    const state = await freshState();
    const uid = state.currentUserUid();
    expect(uid).toMatch(/^[1-9]\d{7}[1-9]\d{2}$/);
    expect(state.currentUserUid()).toBe(uid);
  });

  it('gives UIDs of the stated form across many runs, almost never twice the same', async () => {
    const seen = new Set<string>();
    for (let run = 0; run < 50; run += 1) {
      const state = await freshState();
      const uid = state.currentUserUid();
      expect(uid).toHaveLength(11);
      const a = Number(uid.slice(0, 8));
      const b = Number(uid.slice(8));
      expect(a).toBeGreaterThanOrEqual(10_000_000);
      expect(b).toBeGreaterThanOrEqual(100);
      seen.add(uid);
    }
    expect(seen.size).toBeGreaterThan(45);
  });

  it('numbers tickets from 1, newest first, one notification each', async () => {
    const state = await freshState();
    const listener = vi.fn();
    state.supportAlertsNotifier.subscribe(listener);
    const first = state.addSupportAgentAlert('  live agent please ');
    const second = state.addSupportAgentAlert('Connect agent');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.supportAlertsNotifier.value).toEqual([second, first]);
    expect([first.ticketNumber, second.ticketNumber]).toEqual([1, 2]);
    expect(first.message).toBe('  live agent please ');
    expect(first.userUid).toBe(state.currentUserUid());
    expect(second.userUid).toBe(first.userUid);
    expect(first.resolved || second.resolved).toBe(false);
  });

  it('copyWith keeps everything but sets resolved', async () => {
    const state = await freshState();
    const alert = state.addSupportAgentAlert('customer care');
    const resolved = alert.copyWith();
    expect(resolved).not.toBe(alert);
    expect(resolved).toMatchObject({
      ticketNumber: alert.ticketNumber,
      userUid: alert.userUid,
      message: alert.message,
      createdAt: alert.createdAt,
      resolved: true,
    });
    expect(alert.resolved).toBe(false);
  });

  it('a write of the value already held notifies no one', async () => {
    const state = await freshState();
    const listener = vi.fn();
    state.kycBasicVerifiedNotifier.value = true;
    state.kycBasicVerifiedNotifier.subscribe(listener);
    state.kycBasicVerifiedNotifier.value = true;
    state.selectedTradePairNotifier.subscribe(listener);
    const pair = state.selectedTradePairNotifier.value;
    state.selectedTradePairNotifier.value = pair;
    expect(listener).not.toHaveBeenCalled();
  });
});
