import { p2pLogoUrls, type P2PAdItem } from './p2pData';

export type AdSide = 'sell' | 'buy';

/** The texts of the create-ad form. */
export interface AdForm {
  readonly pair: string;
  readonly price: string;
  readonly limits: string;
  readonly available: string;
  readonly paymentMethods: string;
}

const adCreatedMessage = 'Ad created';
const missingAdFieldsMessage = 'Fill all ad fields first';

export type CreateAdResult =
  | { readonly ad: P2PAdItem; readonly message: typeof adCreatedMessage }
  | { readonly ad: null; readonly message: typeof missingAdFieldsMessage };

/**
 * Builds the user's own advertisement from the form, or refuses when one of the four
 * required fields is blank. Payment methods are neither checked nor stored; the side
 * only picks the logo.
 */
export function createAd(form: AdForm, side: AdSide, nickname: string): CreateAdResult {
  const pair = form.pair.trim();
  const price = form.price.trim();
  const limits = form.limits.trim();
  const available = form.available.trim();
  if (!pair || !price || !limits || !available) {
    return { ad: null, message: missingAdFieldsMessage };
  }
  const ad: P2PAdItem = Object.freeze({
    // The nickname is shown as the user typed it, spaces and all.
    merchant: nickname === '' ? 'Merchant' : nickname,
    pair: pair.toUpperCase(),
    price,
    limits,
    completedOrders: '0',
    completionRate: '--',
    avgReleaseTime: '--',
    avgPaymentTime: '--',
    available,
    logoUrl: side === 'buy' ? p2pLogoUrls.bitcoin : p2pLogoUrls.tether,
  });
  return { ad, message: adCreatedMessage };
}
