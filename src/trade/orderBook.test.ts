import { describe, expect, it } from 'vitest';
import type { MarketPair } from '../lib/catalogues';
import type { CandleBar } from './candleSeries';
import { orderBook } from './orderBook';

function pair(price: string, change: string): MarketPair {
  return { symbol: 'TST/USDT', price, change, logoUrl: '', volume: '1M USDT' };
}

function flatSeries(open: number, close: number): CandleBar[] {
  return [
    { open, high: Math.max(open, close), low: Math.min(open, close), close: (open + close) / 2 },
    { open: (open + close) / 2, high: open, low: close, close },
  ];
}

describe('orderBook', () => {
  const book = orderBook(pair('1.00', '+0.1%'), flatSeries(99, 100));

  it('prices six asks and six bids one step of 0.09 apart around a mid of 100', () => {
    expect(book.mid).toBe('100.0000');
    expect(book.asks.map((row) => row.price)).toEqual([
      '100.0900',
      '100.1800',
      '100.2700',
      '100.3600',
      '100.4500',
      '100.5400',
    ]);
    expect(book.bids.map((row) => row.price)).toEqual([
      '99.9100',
      '99.8200',
      '99.7300',
      '99.6400',
      '99.5500',
      '99.4600',
    ]);
  });

  it.each([
    ['the first ask', () => book.asks[0], { price: '100.0900', quantity: '1.09', total: '61.05' }],
    // 99.91 mod 1.1 = 0.91, + 0.5; 99.91 × 0.59 = 58.9469
    ['the first bid', () => book.bids[0], { price: '99.9100', quantity: '1.41', total: '58.95' }],
  ])('shows %s with its quantity and total', (_name, row, expected) => {
    expect(row()).toEqual(expected);
  });

  it('keeps quantities in their ranges for any mid', () => {
    for (const mid of [0.093, 1, 143.6, 3230.76, 62559.38]) {
      const rows = orderBook(pair('1', '+1%'), flatSeries(mid, mid));
      for (const ask of rows.asks) {
        expect(Number(ask.quantity)).toBeGreaterThanOrEqual(0.6);
        expect(Number(ask.quantity)).toBeLessThanOrEqual(1.8);
      }
      for (const bid of rows.bids) {
        expect(Number(bid.quantity)).toBeGreaterThanOrEqual(0.5);
        expect(Number(bid.quantity)).toBeLessThanOrEqual(1.6);
      }
    }
  });

  it('takes a non-negative remainder below zero', () => {
    // A mid of -5: the first bid is -5.014 and -5.014 mod 1.1 = 0.486.
    const rows = orderBook(pair('1', '+1%'), flatSeries(-5, -5));
    expect(rows.bids[0]?.quantity).toBe('0.99');
  });

  it.each([
    ['falls when the last close is below the first open', flatSeries(101, 100), '+1%', true],
    ['rises when it is not', flatSeries(100, 101), '-1%', false],
    ['rises when it is equal', flatSeries(100, 100), '-1%', false],
    ['follows a falling change without candles', [], '-0.70%', true],
    ['follows a rising change without candles', [], '+0.96%', false],
  ])('%s', (_name, series, change, falling) => {
    expect(orderBook(pair('62,559.38', change), series).falling).toBe(falling);
  });

  it('centres on the catalogue price without candles', () => {
    expect(orderBook(pair('62,559.38', '-0.70%'), []).mid).toBe('62559.3800');
    expect(orderBook(pair('n/a', '-0.70%'), []).mid).toBe('1.0000');
  });

  describe('depth', () => {
    it.each([0.093, 1, 100, 143.6, 3230.76, 62559.38])(
      'gives each row its shown quantity over the largest of both sides (mid %d)',
      (mid) => {
        const rows = orderBook(pair('1', '+1%'), flatSeries(mid, mid));
        const quantities = [...rows.asks, ...rows.bids].map((row) => Number(row.quantity));
        const shares = [...rows.depth.asks, ...rows.depth.bids];
        expect(rows.depth.asks).toHaveLength(6);
        expect(rows.depth.bids).toHaveLength(6);
        expect(Math.max(...shares)).toBe(1);
        const largest = Math.max(...quantities);
        shares.forEach((share, index) => {
          expect(share).toBe((quantities[index] ?? 0) / largest);
          expect(share).toBeGreaterThan(0);
        });
      },
    );

    it('measures the first ask and bid of a mid of 100 on one scale', () => {
      // Quantities 1.09 (ask) and 1.41 (bid); the largest of the twelve is 1.54, the sixth ask.
      const [ask] = book.depth.asks;
      const [bid] = book.depth.bids;
      expect(book.depth.asks[5]).toBe(1);
      expect(ask).toBe(1.09 / 1.54);
      expect(bid).toBe(1.41 / 1.54);
    });
  });
});
