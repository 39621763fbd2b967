import { logoUrl, tetherLogoUrl } from '../lib/catalogues';

/** One advertisement: a merchant offers to buy or sell a coin for rupees. All fields are display texts. */
export interface P2PAdItem {
  readonly merchant: string;
  readonly pair: string;
  readonly price: string;
  readonly limits: string;
  readonly completedOrders: string;
  readonly completionRate: string;
  readonly avgReleaseTime: string;
  readonly avgPaymentTime: string;
  readonly available: string;
  readonly logoUrl: string;
}

/** One P2P order. All fields are display texts. */
export interface P2POrderItem {
  readonly orderId: string;
  readonly pair: string;
  readonly side: string;
  readonly amount: string;
  readonly status: string;
  readonly time: string;
  readonly logoUrl: string;
}

export const p2pLogoUrls = Object.freeze({
  tether: tetherLogoUrl,
  bitcoin: logoUrl('/coins/images/1/small/bitcoin.png'),
  ethereum: logoUrl('/coins/images/279/small/ethereum.png'),
});

// Rupee amounts keep the Indian digit grouping exactly as written.
export const sampleAds: readonly P2PAdItem[] = Object.freeze([
  Object.freeze<P2PAdItem>({
    merchant: 'TrustedSeller',
    pair: 'USDT/INR',
    price: '89.20 INR',
    limits: '10,000 - 50,000 INR',
    completedOrders: '126',
    completionRate: '98.7%',
    avgReleaseTime: '06m 24s',
    avgPaymentTime: '08m 10s',
    available: '12,500 USDT',
    logoUrl: p2pLogoUrls.tether,
  }),
  Object.freeze<P2PAdItem>({
    merchant: 'TopMerchant',
    pair: 'BTC/INR',
    price: '56,40,000 INR',
    limits: '5,000 - 80,000 INR',
    completedOrders: '94',
    completionRate: '97.1%',
    avgReleaseTime: '09m 05s',
    avgPaymentTime: '10m 40s',
    available: '0.53 BTC',
    logoUrl: p2pLogoUrls.bitcoin,
  }),
  Object.freeze<P2PAdItem>({
    merchant: 'ETHProDesk',
    pair: 'ETH/INR',
    price: '2,69,500 INR',
    limits: '8,000 - 1,20,000 INR',
    completedOrders: '81',
    completionRate: '96.4%',
    avgReleaseTime: '07m 44s',
    avgPaymentTime: '09m 15s',
    available: '18.42 ETH',
    logoUrl: p2pLogoUrls.ethereum,
  }),
]);

export const sampleOrders: readonly P2POrderItem[] = Object.freeze([
  Object.freeze<P2POrderItem>({
    orderId: 'P2P-104293',
    pair: 'USDT/INR',
    side: 'Buy',
    amount: '12,000 INR',
    status: 'Running',
    time: 'Today, 11:42',
    logoUrl: p2pLogoUrls.tether,
  }),
  Object.freeze<P2POrderItem>({
    orderId: 'P2P-104102',
    pair: 'BTC/INR',
    side: 'Sell',
    amount: '25,000 INR',
    status: 'Released',
    time: 'Today, 09:25',
    logoUrl: p2pLogoUrls.bitcoin,
  }),
  Object.freeze<P2POrderItem>({
    orderId: 'P2P-103995',
    pair: 'ETH/INR',
    side: 'Buy',
    amount: '18,500 INR',
    status: 'Running',
    time: 'Yesterday, 23:14',
    logoUrl: p2pLogoUrls.ethereum,
  }),
]);
