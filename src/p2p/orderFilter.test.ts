import { describe, expect, it } from 'vitest';
import { itemAt } from '../lib/assertions';
import { filterOrders, orderStatusTone, runningOrderCount, type OrderFilter } from './orderFilter';
import { sampleOrders, type P2POrderItem } from './p2pData';

const ids = (orders: readonly P2POrderItem[]) => orders.map((order) => order.orderId);

describe('filterOrders', () => {
  it.each<[OrderFilter, string[]]>([
    ['Running', ['P2P-104293', 'P2P-103995']],
    ['Completed', []],
    ['Released', ['P2P-104102']],
    ['All', ['P2P-104293', 'P2P-104102', 'P2P-103995']],
  ])('%s keeps %j in list order', (filter, expected) => {
    expect(ids(filterOrders(sampleOrders, filter))).toEqual(expected);
  });

  it('matches the status exactly, not by case or prefix', () => {
    const base = itemAt(sampleOrders, 0);
    const orders = [
      { ...base, orderId: 'a', status: 'running' },
      { ...base, orderId: 'b', status: 'Running ' },
      { ...base, orderId: 'c', status: 'Running' },
    ];
    expect(ids(filterOrders(orders, 'Running'))).toEqual(['c']);
    expect(runningOrderCount(orders)).toBe(1);
  });

  it('counts the running sample orders for the badge', () => {
    expect(runningOrderCount(sampleOrders)).toBe(2);
  });
});

describe('orderStatusTone', () => {
  it.each([
    ['Completed', 'completed'],
    ['Released', 'released'],
    ['Running', 'pending'],
    ['Disputed', 'pending'],
    ['', 'pending'],
  ])('%j is %s', (status, tone) => {
    expect(orderStatusTone(status)).toBe(tone);
  });
});
