/**
 * The exchange's deposit address for each coin and network: a build-time setting.
 * Coins, networks and their order are fixed; the screens list them in this order.
 *
 * These sample addresses are derived from hashes of their labels, so nobody holds
 * their keys and anything sent to them is lost. A deployment puts its own here;
 * `depositAddresses.test.ts` holds every address to its network's form.
 */
export const depositAddresses = {
  USDT: {
    TRC20: 'TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX',
    ERC20: '0x3b486Cb7ceD0A8c3085A54aeba155C5EEF1779b7',
    BEP20: '0xfC0e35f1cFf2f6476888d29f3f79c9636027407E',
  },
  BTC: {
    BTC: 'bc1q6aecynzvcdqqz4q5azksxx7806pvjs2awfhtaz',
    BEP20: '0x888552074836ee4fF28D4930CbC622bb01a1Ada0',
  },
  ETH: {
    ERC20: '0x88bEDBF754aE410f478A9252801f7A07cCe705A0',
    BEP20: '0x6fFe906dDE63C5ab6c47DC6D14F3a11aE44BeDc2',
    Arbitrum: '0x3c7a82171D97bB76Cf5d3846eB595951c2E93eF8',
  },
  BNB: {
    BEP20: '0x3919955Af97C8D3e9F24691DFB1de0d28125d968',
    'BNB Beacon': 'bnb1gfsnxs509tvd96clq3m0pwwq5xg7jt97me5z9p',
  },
  SOL: {
    SOL: 'EnkxqehxW9hktiygrQyv9iDvuRKqzKhHKHHMTiX8DfFF',
  },
  XRP: {
    XRP: 'r3h3U558oNYNwUdJoxyQDqiCC6ASUvPT8',
    BEP20: '0xaa9B69666D4A4eBE8F6Abe0e1aA889095f4CC32e',
  },
  DOGE: {
    DOGE: 'DS4C6UaehA9Hkxo3HjGTQPr7nuefvQNxYB',
    BEP20: '0xde4E3ce04376dF773553077AFd98843563E11885',
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, string>>>>;

export type DepositCoin = keyof typeof depositAddresses;

/** Coin codes in table order. */
export const depositCoins = Object.keys(depositAddresses) as DepositCoin[];

export function isDepositCoin(text: string): text is DepositCoin {
  return Object.hasOwn(depositAddresses, text);
}

/** The network names of `coin`, in table order (a new list each call). */
export function networksOf(coin: DepositCoin): string[] {
  return Object.keys(depositAddresses[coin]);
}

/** The address of `coin` on `network`, or undefined when the coin has no such network. */
export function depositAddress(coin: DepositCoin, network: string): string | undefined {
  const networks: Readonly<Record<string, string>> = depositAddresses[coin];
  return Object.hasOwn(networks, network) ? networks[network] : undefined;
}
