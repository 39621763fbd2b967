import { describe, expect, it } from 'vitest';
import { createAd } from './createAd';
import { sampleAds, sampleOrders, type P2PAdItem } from './p2pData';
import { initialP2PPageState, p2pPageReducer } from './p2pPageState';

describe('P2P page state', () => {
  it('opens on Orders with "Running", selling, and the form texts', () => {
    const state = initialP2PPageState();
    expect(state.tab).toBe('orders');
    expect(state.orderFilter).toBe('Running');
    expect(state.adSide).toBe('sell');
    expect(state.form).toEqual({
      pair: 'USDT/INR',
      price: '89.20 INR',
      limits: '5,000 - 50,000 INR',
      available: '8,000 USDT',
      paymentMethods: 'UPI, IMPS',
    });
    expect(state.ads).toEqual(sampleAds);
    expect(state.orders).toEqual(sampleOrders);
  });

  it('adding ads puts the newest first and leaves the samples and a new visit untouched', () => {
    const ad = createAd(initialP2PPageState().form, 'buy', 'me').ad as P2PAdItem;
    let state = initialP2PPageState();
    state = p2pPageReducer(state, { type: 'addAd', ad });
    state = p2pPageReducer(state, { type: 'addAd', ad: { ...ad } });
    expect(state.ads).toHaveLength(5);
    expect(state.ads.slice(0, 2)).toEqual([ad, ad]);
    expect(state.form).toEqual(initialP2PPageState().form);
    expect(sampleAds).toHaveLength(3);
    expect(initialP2PPageState().ads).toEqual(sampleAds);
  });

  it('edits one form field and keeps the others', () => {
    const state = p2pPageReducer(initialP2PPageState(), {
      type: 'editForm',
      field: 'price',
      text: '91 INR',
    });
    expect(state.form.price).toBe('91 INR');
    expect(state.form.pair).toBe('USDT/INR');
  });

  it('keeps the sample data as tabled, Indian digit grouping included', () => {
    expect(sampleAds.map((ad) => [ad.merchant, ad.price, ad.limits])).toEqual([
      ['TrustedSeller', '89.20 INR', '10,000 - 50,000 INR'],
      ['TopMerchant', '56,40,000 INR', '5,000 - 80,000 INR'],
      ['ETHProDesk', '2,69,500 INR', '8,000 - 1,20,000 INR'],
    ]);
    expect(Object.isFrozen(sampleAds)).toBe(true);
    expect(Object.isFrozen(sampleOrders)).toBe(true);
  });
});
