import type { AdForm, AdSide } from './createAd';
import type { OrderFilter } from './orderFilter';
import { sampleAds, sampleOrders, type P2PAdItem, type P2POrderItem } from './p2pData';

/** The P2P screen's tabs, in the order of its bottom navigation. */
export type P2PTab = 'p2p' | 'orders' | 'ads' | 'profile';

export interface P2PPageState {
  readonly tab: P2PTab;
  readonly ads: readonly P2PAdItem[];
  readonly orders: readonly P2POrderItem[];
  readonly orderFilter: OrderFilter;
  readonly adSide: AdSide;
  readonly form: AdForm;
}

// Differs from the first sample ad in limits and available amount.
export const initialAdForm: AdForm = Object.freeze({
  pair: 'USDT/INR',
  price: '89.20 INR',
  limits: '5,000 - 50,000 INR',
  available: '8,000 USDT',
  paymentMethods: 'UPI, IMPS',
});

/** A fresh screen: Orders tab, "Running" filter, copies of the sample lists. */
export function initialP2PPageState(): P2PPageState {
  return {
    tab: 'orders',
    ads: [...sampleAds],
    orders: [...sampleOrders],
    orderFilter: 'Running',
    adSide: 'sell',
    form: initialAdForm,
  };
}

export type P2PPageAction =
  | { readonly type: 'selectTab'; readonly tab: P2PTab }
  | { readonly type: 'filterOrders'; readonly filter: OrderFilter }
  | { readonly type: 'chooseSide'; readonly side: AdSide }
  | { readonly type: 'editForm'; readonly field: keyof AdForm; readonly text: string }
  | { readonly type: 'addAd'; readonly ad: P2PAdItem };

export function p2pPageReducer(state: P2PPageState, action: P2PPageAction): P2PPageState {
  switch (action.type) {
    case 'selectTab':
      return { ...state, tab: action.tab };
    case 'filterOrders':
      return { ...state, orderFilter: action.filter };
    case 'chooseSide':
      return { ...state, adSide: action.side };
    case 'editForm':
      return { ...state, form: { ...state.form, [action.field]: action.text } };
    case 'addAd':
      // Newest first; the form keeps its texts so the same ad can be published again.
      return { ...state, ads: [action.ad, ...state.ads] };
  }
}
