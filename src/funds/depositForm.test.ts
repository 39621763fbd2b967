import { describe, expect, it } from 'vitest';
import { depositAddresses } from './depositAddresses';
import {
  addressOf,
  availableNetworks,
  depositAmount,
  depositFormReducer,
  depositNote,
  depositShareText,
  initialDepositForm,
  type DepositFormAction,
  type DepositFormState,
} from './depositForm';

function run(...actions: DepositFormAction[]): DepositFormState {
  return actions.reduce(depositFormReducer, initialDepositForm());
}

const shown = (amount = '12.5'): DepositFormAction[] => [
  { type: 'amountEdited', amount },
  { type: 'addressShown' },
];

describe('depositAmount', () => {
  it.each([
    ['12.5', 12.5],
    ['  3  ', 3],
    ['\t0.0001\n', 0.0001],
    ['.5', 0.5],
    ['5.', 5],
    ['+2', 2],
    ['1e3', 1000],
    ['0007', 7],
  ])('accepts %j as %d', (text, value) => {
    expect(depositAmount(text)).toBe(value);
  });

  it.each([
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['1,5'],
    ['1.2.3'],
    ['0'],
    ['0.0'],
    ['-0'],
    ['-1'],
    ['-0.5'],
    ['NaN'],
    ['Infinity'],
    ['1e999'],
    ['0x10'],
    ['.'],
  ])('refuses %j', (text) => {
    expect(depositAmount(text)).toBeNull();
  });
});

describe('depositFormReducer', () => {
  it('starts on USDT over TRC20 with an empty amount and no address', () => {
    const state = initialDepositForm();
    expect(state).toEqual({ coin: 'USDT', network: 'TRC20', amount: '', addressShown: false });
    expect(availableNetworks(state)).toEqual(['TRC20', 'ERC20', 'BEP20']);
    expect(addressOf(state)).toBe(depositAddresses.USDT.TRC20);
  });

  it.each([
    ['SOL', 'SOL', ['SOL']],
    ['BNB', 'BEP20', ['BEP20', 'BNB Beacon']],
    ['ETH', 'ERC20', ['ERC20', 'BEP20', 'Arbitrum']],
  ])('choosing %s selects %s and offers %j', (coin, network, networks) => {
    const state = run({ type: 'coinChosen', coin });
    expect(state.network).toBe(network);
    expect(availableNetworks(state)).toEqual(networks);
  });

  it('shows the address only for a valid amount', () => {
    expect(run(...shown()).addressShown).toBe(true);
    expect(run(...shown('0')).addressShown).toBe(false);
    expect(run({ type: 'addressShown' }).addressShown).toBe(false);
  });

  it.each<[string, DepositFormAction]>([
    ['another coin', { type: 'coinChosen', coin: 'BTC' }],
    ['the same coin', { type: 'coinChosen', coin: 'USDT' }],
    ['another network', { type: 'networkChosen', network: 'ERC20' }],
    ['the same network', { type: 'networkChosen', network: 'TRC20' }],
    ['one more digit', { type: 'amountEdited', amount: '12.55' }],
  ])('hides the address on %s', (_, action) => {
    expect(run(...shown(), action).addressShown).toBe(false);
  });

  it('choosing the same coin again goes back to its first network', () => {
    const state = run(
      { type: 'networkChosen', network: 'BEP20' },
      { type: 'coinChosen', coin: 'USDT' },
    );
    expect(state.network).toBe('TRC20');
  });

  it('keeps the amount across coin and network choices, and shows the new address on request', () => {
    const state = run(
      ...shown(),
      { type: 'coinChosen', coin: 'BTC' },
      { type: 'networkChosen', network: 'BEP20' },
      { type: 'addressShown' },
    );
    expect(state).toMatchObject({
      coin: 'BTC',
      network: 'BEP20',
      amount: '12.5',
      addressShown: true,
    });
    expect(addressOf(state)).toBe(depositAddresses.BTC.BEP20);
  });

  it.each<[string, DepositFormAction]>([
    ['an unknown coin', { type: 'coinChosen', coin: 'LTC' }],
    ['an empty coin', { type: 'coinChosen', coin: '' }],
    ['a network of another coin', { type: 'networkChosen', network: 'SOL' }],
    ['an inherited key', { type: 'networkChosen', network: 'constructor' }],
  ])('ignores %s, keeping coin and network in step', (_, action) => {
    const before = run(...shown());
    expect(depositFormReducer(before, action)).toBe(before);
  });
});

describe('depositShareText', () => {
  it.each([
    [[], 'USDT', 'TRC20', depositAddresses.USDT.TRC20],
    [
      [
        { type: 'coinChosen', coin: 'BTC' },
        { type: 'networkChosen', network: 'BEP20' },
      ],
      'BTC',
      'BEP20',
      depositAddresses.BTC.BEP20,
    ],
    [
      [
        { type: 'coinChosen', coin: 'BNB' },
        { type: 'networkChosen', network: 'BNB Beacon' },
      ],
      'BNB',
      'BNB Beacon',
      depositAddresses.BNB['BNB Beacon'],
    ],
  ] as [DepositFormAction[], string, string, string][])(
    'names the coin and network, then the address on a line of its own (%#: %s on %s)',
    (actions, coin, network, address) => {
      const state = run(...actions);
      expect(depositShareText(state).split('\n')).toEqual([
        `${coin} deposit address (${network} network):`,
        address,
        `Send only ${coin} via ${network} network. Small test transfer recommended.`,
      ]);
      expect(depositNote(state)).toBe(
        `Send only ${coin} via ${network} network. Small test transfer recommended.`,
      );
    },
  );
});
