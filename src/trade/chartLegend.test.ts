/*
 * Pins the exact wording of the chart's two texts: the legend of one candle and the description of
 * a whole series. The cases cover a rise, a fall, no move, and the values where rounding or
 * dividing needs care.
 */
import { describe, expect, it } from 'vitest';
import { candleLegend, chartDescription } from './chartLegend';

describe('candleLegend', () => {
  // `rising` compares open with close, not the rounded text: 100000 to 99999 is -0.001%, shown as
  // +0.00% with `rising` false.
  it.each([
    [
      { open: 62559.3812, high: 62601, low: 62500.1234, close: 62634.4524 },
      'O 62559.3812  H 62601.0000  L 62500.1234  C 62634.4524',
      '+0.12%',
      true,
    ],
    [
      { open: 200, high: 201, low: 190, close: 195 },
      'O 200.0000  H 201.0000  L 190.0000  C 195.0000',
      '-2.50%',
      false,
    ],
    [
      { open: 5, high: 5, low: 5, close: 5 },
      'O 5.0000  H 5.0000  L 5.0000  C 5.0000',
      '+0.00%',
      true,
    ],
    // A fall that rounds to nothing shows no minus sign.
    [
      { open: 100000, high: 100000, low: 99990, close: 99999 },
      'O 100000.0000  H 100000.0000  L 99990.0000  C 99999.0000',
      '+0.00%',
      false,
    ],
    [
      { open: 0, high: 1, low: 0, close: 1 },
      'O 0.0000  H 1.0000  L 0.0000  C 1.0000',
      '+0.00%',
      true,
    ],
  ])('of %j reads %j then %j', (candle, prices, change, rising) => {
    const legend = candleLegend(candle);
    expect(legend).toEqual({ prices, change, rising, text: `${prices}  ${change}` });
  });
});

describe('chartDescription', () => {
  it('says the pair, last price, change and the high and low of the series', () => {
    // The high comes from the first candle, the low and the last price from the second; the change
    // text is passed through as given.
    const candles = [
      { open: 10, high: 12.5, low: 9, close: 11 },
      { open: 11, high: 11.5, low: 8.25, close: 10.125 },
    ];
    expect(chartDescription('BTC/USDC', candles, '-0.52%')).toBe(
      'BTC/USDC, 2 candles. Last price 10.1250, change -0.52%. High 12.5000, low 8.2500.',
    );
  });

  it('says when there are no candles', () => {
    expect(chartDescription('ETH/USDC', [], '+0.00%')).toBe('ETH/USDC: no candles.');
  });
});
