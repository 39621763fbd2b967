/**
 * The bench's tour of the pushed screens: each screen and the taps that open it from Home.
 * The soak and the face check walk it; kept here alone so that it can follow the app's own
 * list of screens.
 */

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

export const pushedScreens: readonly PushedScreen[] = [
  { name: 'User center', steps: [userCenter] },
  { name: 'Deposit', steps: [quickAction('Deposit')] },
  { name: 'Withdraw', steps: [quickAction('Withdraw')] },
  { name: 'Transfer', steps: [quickAction('Transfer')] },
  { name: 'P2P', steps: [quickAction('P2P')] },
  { name: 'Scan', steps: [button('Scan')] },
  { name: 'Support alerts', steps: [button('^Support alerts', true)] },
  { name: 'Identity verification', steps: [userCenter, button('Identity Verification', true)] },
  {
    name: 'Support bot',
    steps: [
      userCenter,
      { role: 'tab', name: 'General', pushes: false },
      button('Customer Support Bot', true),
    ],
  },
];
