import { describe, expect, it } from 'vitest';
import type { MarketPair } from '../lib/catalogues';
import { changeText, pairTitle, tradeFigures } from './tradeFigures';

describe('pairTitle', () => {
  it.each([
    ['BTC/USDT', 'BTC/USDC'],
    ['USDT/USDT', 'USDC/USDC'],
    ['ETH/BTC', 'ETH/BTC'],
    ['', ''],
  ])('shows %j as %j', (symbol, title) => {
    expect(pairTitle(symbol)).toBe(title);
  });
});

describe('changeText', () => {
  it.each([
    [0.5234, '+0.52%'],
    [-1.0749, '-1.07%'],
    [0, '+0.00%'],
    [12.5, '+12.50%'],
  ])('shows %d as %s', (pct, text) => {
    expect(changeText(pct)).toBe(text);
  });
});

describe('tradeFigures', () => {
  const btc: MarketPair = {
    symbol: 'BTC/USDT',
    price: '100.00',
    change: '+5.00%',
    logoUrl: '',
    volume: '1M USDT',
  };
  const candle = (open: number, close: number) => ({
    open,
    close,
    high: Math.max(open, close),
    low: Math.min(open, close),
  });

  it('measures the change of the last close against the catalogue price', () => {
    // Falling candles that still end above the catalogue price count as a rise.
    const figures = tradeFigures(btc, [candle(110, 105), candle(105, 101)]);
    expect(figures).toEqual({ last: 101, changeText: '+1.00%', negative: false });
  });

  it('is negative only below the catalogue price', () => {
    expect(tradeFigures(btc, [candle(90, 99.5)])).toEqual({
      last: 99.5,
      changeText: '-0.50%',
      negative: true,
    });
    expect(tradeFigures(btc, [candle(90, 100)]).negative).toBe(false);
  });

  it('shows the catalogue price and no change without candles', () => {
    expect(tradeFigures(btc, [])).toEqual({ last: 100, changeText: '+0.00%', negative: false });
  });
});
