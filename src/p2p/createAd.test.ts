import { describe, expect, it } from 'vitest';
import { createAd, type AdForm, type AdSide } from './createAd';
import { p2pLogoUrls } from './p2pData';
import { initialAdForm } from './p2pPageState';

const form = (changes: Partial<AdForm>): AdForm => ({ ...initialAdForm, ...changes });

describe('createAd refuses a blank required field', () => {
  it.each<[string, Partial<AdForm>]>([
    ['empty pair', { pair: '' }],
    ['pair of only spaces', { pair: '   ' }],
    ['price of a tab and spaces', { price: '\t  ' }],
    ['empty limits', { limits: '' }],
    ['available of a newline', { available: '\n' }],
  ])('%s', (_name, changes) => {
    expect(createAd(form(changes), 'sell', 'trader')).toEqual({
      ad: null,
      message: 'Fill all ad fields first',
    });
  });
});

describe('createAd builds the advertisement', () => {
  it('trims every field, upper-cases the pair and starts with no track record', () => {
    const result = createAd(
      form({ pair: '  usdt/inr ', price: ' 90 INR ', limits: ' 1 - 2 ', available: ' 5 USDT ' }),
      'sell',
      'qav***@****',
    );
    expect(result.message).toBe('Ad created');
    expect(result.ad).toEqual({
      merchant: 'qav***@****',
      pair: 'USDT/INR',
      price: '90 INR',
      limits: '1 - 2',
      completedOrders: '0',
      completionRate: '--',
      avgReleaseTime: '--',
      avgPaymentTime: '--',
      available: '5 USDT',
      logoUrl: p2pLogoUrls.tether,
    });
  });

  it.each([
    ['an empty payment field', { paymentMethods: '' }],
    ['payment methods of only spaces', { paymentMethods: '   ' }],
    ['texts that are not numbers', { price: 'a lot', limits: 'any', pair: 'moon/cheese' }],
  ])('publishes with %s', (_name, changes) => {
    expect(createAd(form(changes), 'buy', 'trader').message).toBe('Ad created');
  });

  it.each([
    ['', 'Merchant'],
    ['  spaced  ', '  spaced  '],
    ['Ravi', 'Ravi'],
  ])('nickname %j gives the merchant %j', (nickname, merchant) => {
    expect(createAd(initialAdForm, 'sell', nickname).ad?.merchant).toBe(merchant);
  });

  it.each<[AdSide, string, string]>([
    ['buy', 'USDT/INR', p2pLogoUrls.bitcoin],
    ['sell', 'BTC/INR', p2pLogoUrls.tether],
    ['sell', 'USDT/INR', p2pLogoUrls.tether],
  ])('side %s with %s shows the logo %s', (side, pair, logo) => {
    expect(createAd(form({ pair }), side, 'trader').ad?.logoUrl).toBe(logo);
  });
});
