import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentUserUid } from '../profile/userUid';
import { SupportAlert } from './supportAlert';
import {
  addSupportAgentAlert,
  currentSupportAlerts,
  resetSupportTickets,
  resolveSupportAlert,
  useHasOpenSupportAlert,
  useSupportAlerts,
} from './supportTickets';

describe('support tickets', () => {
  beforeEach(() => resetSupportTickets());

  it('start with none', () => {
    expect(currentSupportAlerts()).toEqual([]);
  });

  it('numbers tickets from 1, newest first, one change each', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSupportAlerts();
    });
    let first = undefined as SupportAlert | undefined;
    let second = undefined as SupportAlert | undefined;
    act(() => {
      first = addSupportAgentAlert('  live agent please ');
    });
    act(() => {
      second = addSupportAgentAlert('Connect agent');
    });
    expect(renders).toBe(3);
    expect(result.current).toEqual([second, first]);
    expect([first?.ticketNumber, second?.ticketNumber]).toEqual([1, 2]);
    expect(first?.message).toBe('  live agent please ');
    expect(first?.userUid).toBe(currentUserUid());
    expect(second?.userUid).toBe(first?.userUid);
    expect(first?.resolved || second?.resolved).toBe(false);
  });

  it('asResolved keeps everything but sets resolved', () => {
    const alert = addSupportAgentAlert('customer care');
    const resolved = alert.asResolved();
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

  it('resolves one ticket by number in a new list, the others kept as they are', () => {
    const older = addSupportAgentAlert('Connect agent');
    addSupportAgentAlert('live agent');
    const before = currentSupportAlerts();
    resolveSupportAlert(2);
    expect(currentSupportAlerts()).not.toBe(before);
    expect(currentSupportAlerts().map((alert) => [alert.ticketNumber, alert.resolved])).toEqual([
      [2, true],
      [1, false],
    ]);
    expect(currentSupportAlerts()[1]).toBe(older);
  });

  it('tells whether a ticket is open, re-rendering only when that answer changes', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useHasOpenSupportAlert();
    });
    expect(result.current).toBe(false);
    act(() => void addSupportAgentAlert('one'));
    act(() => void addSupportAgentAlert('two'));
    expect([result.current, renders]).toEqual([true, 2]);
    act(() => resolveSupportAlert(1));
    expect([result.current, renders]).toEqual([true, 2]);
    act(() => resolveSupportAlert(2));
    expect([result.current, renders]).toEqual([false, 3]);
  });
});
