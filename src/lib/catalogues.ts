import { coinLogoHost } from './config';

/** One market pair of the built-in catalogue. Figures are display texts, not numbers. */
export interface MarketPair {
  readonly symbol: string;
  readonly price: string;
  readonly change: string;
  readonly logoUrl: string;
  readonly volume: string;
}

export function logoUrl(path: string): string {
  return `${coinLogoHost}${path}`;
}

function pair(symbol: string, price: string, change: string, volume: string, logoPath: string) {
  return Object.freeze<MarketPair>({ symbol, price, change, volume, logoUrl: logoUrl(logoPath) });
}

export const marketPairs: readonly MarketPair[] = Object.freeze([
  pair('BTC/USDT', '62,559.38', '-0.70%', '43.24M USDT', '/coins/images/1/small/bitcoin.png'),
  pair('ETH/USDT', '3,230.76', '+0.96%', '84.70M USDT', '/coins/images/279/small/ethereum.png'),
  pair('SOL/USDT', '143.60', '-0.96%', '3.24M USDT', '/coins/images/4128/small/solana.png'),
  pair(
    'XRP/USDT',
    '0.6236',
    '+0.58%',
    '5.18M USDT',
    '/coins/images/44/small/xrp-symbol-white-128.png',
  ),
  pair('BNB/USDT', '591.75', '+0.30%', '2.87M USDT', '/coins/images/825/small/bnb-icon2_2x.png'),
  pair('DOGE/USDT', '0.0930', '-0.97%', '8.49M USDT', '/coins/images/5/small/dogecoin.png'),
]);

/** Tether's logo, used by the P2P sample data. */
export const tetherLogoUrl = logoUrl('/coins/images/325/small/Tether.png');

export const announcements: readonly string[] = Object.freeze([
  'Notice: P2P order release time improved for verified users.',
  'System: BTC/USDT futures maintenance window completed successfully.',
  'Security: Enable 2FA for safer withdrawals and P2P trading.',
  'Update: New merchant ads are now live in P2P marketplace.',
]);

/** A change text that begins with "-" is a fall; anything else is a rise. */
export function isFall(change: string): boolean {
  return change.startsWith('-');
}
