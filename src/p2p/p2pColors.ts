import { accentGreen, depositOrange } from '../app/theme';
import type { StatusTone } from './orderFilter';

export interface P2PColors {
  readonly status: Readonly<Record<StatusTone, string>>;
  /** Advertisement prices. */
  readonly price: string;
  /** The outlined deposit call to action. */
  readonly deposit: string;
}

const amber = '#FFAE42';
const completedGreen = '#53D983';

// The bright dark-theme hues vanish on white, so the light theme keeps each hue but darker.
const dark: P2PColors = {
  status: { completed: completedGreen, released: accentGreen, pending: amber },
  price: completedGreen,
  deposit: depositOrange,
};
const light: P2PColors = {
  status: { completed: '#15894A', released: '#2B9C1F', pending: '#B86200' },
  price: '#15894A',
  deposit: '#B86A00',
};

export function p2pColors(mode: 'dark' | 'light'): P2PColors {
  return mode === 'dark' ? dark : light;
}

/** Verification pill: accent when fully verified, amber otherwise. */
export function verificationColor(mode: 'dark' | 'light', fullyVerified: boolean): string {
  const { status } = p2pColors(mode);
  return fullyVerified ? status.released : status.pending;
}
