import { depositAddress, isDepositCoin, networksOf, type DepositCoin } from './depositAddresses';

/** What the Deposit screen holds. The amount is only a gate: it goes nowhere. */
export interface DepositFormState {
  readonly coin: DepositCoin;
  /** Always one of the networks of `coin`. */
  readonly network: string;
  readonly amount: string;
  readonly addressShown: boolean;
}

export const depositMessages = {
  invalidAmount: 'Enter a valid amount first',
  copied: 'Address copied',
  copyRefused: 'Could not copy the address. Select it and copy it by hand.',
  shareFailed: 'Could not share the address. Copy it instead.',
} as const;

/** The note under the form; a shared address carries it too. */
export function depositNote(state: Pick<DepositFormState, 'coin' | 'network'>): string {
  return `Send only ${state.coin} via ${state.network} network. Small test transfer recommended.`;
}

/**
 * The one text the share sheet gets: coin and network on the first line, the address alone
 * on the next (easy to select where it lands), then the note, so nobody sends on the wrong
 * network.
 */
export function depositShareText(state: DepositFormState): string {
  return [
    `${state.coin} deposit address (${state.network} network):`,
    addressOf(state),
    depositNote(state),
  ].join('\n');
}

export type DepositFormAction =
  | { readonly type: 'coinChosen'; readonly coin: string }
  | { readonly type: 'networkChosen'; readonly network: string }
  | { readonly type: 'amountEdited'; readonly amount: string }
  | { readonly type: 'addressShown' };

function firstNetworkOf(coin: DepositCoin): string {
  const [first] = networksOf(coin);
  if (first === undefined) throw new Error(`No deposit network configured for ${coin}`);
  return first;
}

const startCoin: DepositCoin = 'USDT';

export function initialDepositForm(): DepositFormState {
  return { coin: startCoin, network: firstNetworkOf(startCoin), amount: '', addressShown: false };
}

/**
 * Every choice in a selector hides the address, even the choice already made (a coin
 * choice also goes back to that coin's first network); so does every edit of the amount.
 */
export function depositFormReducer(
  state: DepositFormState,
  action: DepositFormAction,
): DepositFormState {
  switch (action.type) {
    case 'coinChosen':
      // A choice without a known value keeps the coin and network in step.
      if (!isDepositCoin(action.coin)) return state;
      return {
        ...state,
        coin: action.coin,
        network: firstNetworkOf(action.coin),
        addressShown: false,
      };
    case 'networkChosen':
      if (depositAddress(state.coin, action.network) === undefined) return state;
      return { ...state, network: action.network, addressShown: false };
    case 'amountEdited':
      return { ...state, amount: action.amount, addressShown: false };
    case 'addressShown':
      return depositAmount(state.amount) === null ? state : { ...state, addressShown: true };
  }
}

/** The networks the selector offers, in table order. */
export function availableNetworks(state: DepositFormState): string[] {
  return networksOf(state.coin);
}

/** The address for the chosen coin and network. */
export function addressOf(state: DepositFormState): string {
  const address = depositAddress(state.coin, state.network);
  // The reducer never lets the network leave the coin's list.
  if (address === undefined) throw new Error(`No ${state.coin} address on ${state.network}`);
  return address;
}

// Plain decimal notation, optionally with an exponent: what a number pad can type.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The amount as a positive number, or null when it is empty, not a number, zero or
 * negative. Surrounding white space is ignored.
 */
export function depositAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}
