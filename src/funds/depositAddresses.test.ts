import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base58, base58xrp, bech32, createBase58check, hex } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../lib/assertions';
import { depositAddress, depositAddresses, depositCoins, networksOf } from './depositAddresses';

// Real checks of each network's address form, so a mistyped setting fails here
// instead of showing a user an address that cannot receive.

const sha256d = (bytes: Uint8Array) => sha256(sha256(bytes));
const bitcoinBase58check = createBase58check(sha256);

/** Bytes of a base58 text in `alphabet`, or null when it is not one. */
function base58Decode(text: string, alphabet: typeof base58 = base58): Uint8Array | null {
  try {
    return alphabet.decode(text);
  } catch {
    return null;
  }
}

/** Version byte and payload of a base58check text, or null when its checksum fails. */
function base58Check(text: string, alphabet: 'bitcoin' | 'ripple' = 'bitcoin') {
  let body: Uint8Array;
  if (alphabet === 'bitcoin') {
    try {
      body = bitcoinBase58check.decode(text);
    } catch {
      return null;
    }
  } else {
    // Ripple's alphabet with Bitcoin's checksum: the last four bytes of a double SHA-256.
    const bytes = base58Decode(text, base58xrp);
    if (!bytes || bytes.length < 5) return null;
    body = bytes.subarray(0, -4);
    if (hex.encode(sha256d(body).subarray(0, 4)) !== hex.encode(bytes.subarray(-4))) return null;
  }
  return { version: body[0], payloadLength: body.length - 1 };
}

/** Prefix and payload bytes of a valid bech32 text (the witness version split off), else null. */
function bech32Decode(text: string, withVersion: boolean) {
  const decoded = bech32.decodeUnsafe(text);
  if (!decoded) return null;
  const words = Array.from(decoded.words);
  const version = withVersion ? words.shift() : undefined;
  const bytes = bech32.fromWordsUnsafe(words);
  return bytes ? { prefix: decoded.prefix, version, length: bytes.length } : null;
}

/** An 0x address whose letter case spells its EIP-55 checksum. */
function isEip55(address: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return false;
  const digits = address.slice(2);
  const hash = hex.encode(keccak_256(new TextEncoder().encode(digits.toLowerCase())));
  return [...digits].every((char, i) => {
    if (/[0-9]/.test(char)) return true;
    const upper = Number.parseInt(itemAt(hash, i), 16) >= 8;
    return upper ? char === char.toUpperCase() : char === char.toLowerCase();
  });
}

const isMixedCase = (address: string) => /[a-f]/.test(address) && /[A-F]/.test(address);

type Form = (address: string) => boolean;

const evmForm: Form = (a) => isEip55(a) && isMixedCase(a.slice(2));

const forms = {
  tron: {
    description: '34-character base58check, version 0x41, starting with T',
    check: (a) => {
      const decoded = base58Check(a);
      return (
        a.length === 34 &&
        a.startsWith('T') &&
        decoded?.version === 0x41 &&
        decoded.payloadLength === 20
      );
    },
  },
  evm: { description: '0x + 40 hex digits in EIP-55 mixed case', check: evmForm },
  bitcoin: {
    description: '42-character bech32 bc1q, witness v0 with a 20-byte program',
    check: (a) => {
      const decoded = bech32Decode(a, true);
      if (a.length !== 42 || !a.startsWith('bc1q') || decoded?.prefix !== 'bc') return false;
      return decoded.version === 0 && decoded.length === 20;
    },
  },
  beacon: {
    description: '42-character bech32 bnb1 with 20 bytes',
    check: (a) => {
      const decoded = bech32Decode(a, false);
      return a.length === 42 && decoded?.prefix === 'bnb' && decoded.length === 20;
    },
  },
  solana: {
    description: '44-character base58 of a 32-byte key',
    check: (a) => a.length === 44 && base58Decode(a)?.length === 32,
  },
  ripple: {
    description: "33-character base58check in Ripple's alphabet, starting with r",
    check: (a) => {
      const decoded = base58Check(a, 'ripple');
      return (
        a.length === 33 &&
        a.startsWith('r') &&
        decoded?.version === 0 &&
        decoded.payloadLength === 20
      );
    },
  },
  dogecoin: {
    description: '34-character base58check, version 0x1e, starting with D',
    check: (a) => {
      const decoded = base58Check(a);
      return (
        a.length === 34 &&
        a.startsWith('D') &&
        decoded?.version === 0x1e &&
        decoded.payloadLength === 20
      );
    },
  },
} satisfies Record<string, { description: string; check: Form }>;

const table: [coin: string, network: string, form: keyof typeof forms][] = [
  ['USDT', 'TRC20', 'tron'],
  ['USDT', 'ERC20', 'evm'],
  ['USDT', 'BEP20', 'evm'],
  ['BTC', 'BTC', 'bitcoin'],
  ['BTC', 'BEP20', 'evm'],
  ['ETH', 'ERC20', 'evm'],
  ['ETH', 'BEP20', 'evm'],
  ['ETH', 'Arbitrum', 'evm'],
  ['BNB', 'BEP20', 'evm'],
  ['BNB', 'BNB Beacon', 'beacon'],
  ['SOL', 'SOL', 'solana'],
  ['XRP', 'XRP', 'ripple'],
  ['XRP', 'BEP20', 'evm'],
  ['DOGE', 'DOGE', 'dogecoin'],
  ['DOGE', 'BEP20', 'evm'],
];

describe('the address checks themselves', () => {
  it('hash like Keccak-256', () => {
    expect(hex.encode(keccak_256(new Uint8Array()))).toBe(
      'c5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470',
    );
  });

  it.each([
    ['evm', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['evm', '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', true],
    ['evm', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', false],
    ['evm', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', false],
    ['tron', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', true],
    ['tron', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6u', false],
    ['bitcoin', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', true],
    ['bitcoin', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5', false],
    ['ripple', 'rrrrrrrrrrrrrrrrrrrrrhoLvTp', false],
    ['solana', '11111111111111111111111111111111', false],
  ] as const)('%s form of %s: %s', (form, address, valid) => {
    expect(forms[form].check(address)).toBe(valid);
  });

  it('checks a base58check text against its checksum', () => {
    expect(base58Check('1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa')).toEqual({
      version: 0,
      payloadLength: 20,
    });
    expect(base58Check('1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNb')).toBeNull();
    expect(base58Check('rrrrrrrrrrrrrrrrrrrrrhoLvTp', 'ripple')).toEqual({
      version: 0,
      payloadLength: 20,
    });
  });
});

describe('depositAddresses', () => {
  it('lists the coins and networks in their fixed order', () => {
    expect(depositCoins).toEqual(['USDT', 'BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'DOGE']);
    const rows = depositCoins.flatMap((coin) => networksOf(coin).map((network) => [coin, network]));
    expect(rows).toEqual(table.map(([coin, network]) => [coin, network]));
  });

  it.each(table)('%s on %s is in the %s form', (coin, network, form) => {
    const address = depositAddress(coin as keyof typeof depositAddresses, network);
    expect(address, forms[form].description).toBeDefined();
    expect(forms[form].check(address ?? ''), `${address}: ${forms[form].description}`).toBe(true);
  });

  it('holds fifteen different addresses', () => {
    const all = Object.values(depositAddresses).flatMap((networks) => Object.values(networks));
    expect(all).toHaveLength(15);
    expect(new Set(all).size).toBe(15);
  });

  it('finds no address for a network the coin does not have', () => {
    expect(depositAddress('SOL', 'ERC20')).toBeUndefined();
    expect(depositAddress('BTC', 'toString')).toBeUndefined();
  });
});
