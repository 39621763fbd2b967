/**
 * The bench's tour of the pushed screens: each screen of the app's registry and the taps that
 * open it from Home. The soak and the face check walk it. Keyed by the registry's keys, so a
 * screen added there fails the type check until its road is added here.
 */
import type { ScreenKey } from '../src/navigation/screenRegistry';

/** One tap towards a pushed screen: a control found by role and accessible name. */
export interface Step {
  readonly role: 'button' | 'tab';
  /** The exact name, or a pattern (source text) the name must match. */
  readonly name: string;
  readonly pattern?: boolean;
  /** Search only this main tab's panel. */
  readonly within?: string;
  /** Whether the tap pushes a screen. */
  readonly pushes: boolean;
}

/** A pushed screen and the taps that open it from Home. */
export interface PushedScreen {
  readonly key: ScreenKey;
  /** As the bench's notes name it. */
  readonly name: string;
  readonly steps: readonly Step[];
}

const quickAction = (name: string): Step => ({
  role: 'button',
  name,
  within: 'Home',
  pushes: true,
});
const button = (name: string, pattern = false): Step => ({
  role: 'button',
  name,
  pattern,
  pushes: true,
});
const userCenter = button('User center');

/** The roads, in the order the tour takes them. */
const roads: Readonly<Record<ScreenKey, Omit<PushedScreen, 'key'>>> = {
  userCenter: { name: 'User center', steps: [userCenter] },
  deposit: { name: 'Deposit', steps: [quickAction('Deposit')] },
  withdraw: { name: 'Withdraw', steps: [quickAction('Withdraw')] },
  transfer: { name: 'Transfer', steps: [quickAction('Transfer')] },
  p2p: { name: 'P2P', steps: [quickAction('P2P')] },
  scan: { name: 'Scan', steps: [button('Scan')] },
  supportAlerts: { name: 'Support alerts', steps: [button('^Support alerts', true)] },
  kycVerification: {
    name: 'Identity verification',
    steps: [userCenter, button('Identity Verification', true)],
  },
  supportBot: {
    name: 'Support bot',
    steps: [
      userCenter,
      { role: 'tab', name: 'General', pushes: false },
      button('Customer Support Bot', true),
    ],
  },
};

export const pushedScreens: readonly PushedScreen[] = Object.entries(roads).map(([key, road]) => ({
  key: key as ScreenKey,
  ...road,
}));
