import { describe, expect, it } from 'vitest';
import { SupportAlert } from './supportAlert';
import { alertTimestamp, markResolved, openTicketCount } from './alertList';

describe('alertTimestamp', () => {
  it.each([
    [new Date(2025, 0, 1, 9, 5), '01/01 09:05'],
    [new Date(2025, 2, 5, 21, 7), '05/03 21:07'],
    [new Date(2024, 11, 31, 0, 0, 59), '31/12 00:00'],
    [new Date(2026, 9, 10, 23, 59, 30, 999), '10/10 23:59'],
  ])('%s -> %s', (createdAt, expected) => {
    expect(alertTimestamp(createdAt)).toBe(expected);
  });
});

describe('markResolved', () => {
  const at = new Date(2025, 0, 1, 9, 5);
  const third = new SupportAlert(3, '12345678123', 'customer care', at);
  const second = new SupportAlert(2, '12345678123', 'live agent', at);
  const first = new SupportAlert(1, '12345678123', 'Connect agent', at, true);
  const alerts = [third, second, first];

  it('swaps only the matching ticket and keeps the order', () => {
    const next = markResolved(alerts, 2);
    expect(next).not.toBe(alerts);
    expect(next.map((alert) => alert.ticketNumber)).toEqual([3, 2, 1]);
    expect(next[0]).toBe(third);
    expect(next[2]).toBe(first);
    expect(next[1]).toMatchObject({ ticketNumber: 2, message: 'live agent', resolved: true });
    expect(second.resolved).toBe(false);
  });

  it('counts open tickets', () => {
    expect(openTicketCount(alerts)).toBe(2);
    expect(openTicketCount(markResolved(alerts, 3))).toBe(1);
    expect(openTicketCount([])).toBe(0);
  });
});
