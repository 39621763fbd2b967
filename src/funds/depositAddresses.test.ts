import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../lib/assertions';
import { depositAddress, depositAddresses, depositCoins, networksOf } from './depositAddresses';

// Real checks of each network's address form, so a mistyped setting fails here
// instead of showing a user an address that cannot receive.

const bitcoinAlphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const rippleAlphabet = 'rpshnaf39wBUDNEGHJKLM4PQRST7VWXYZ2bcdeCg65jkm8oFqi1tuvAxyz';

function base58Decode(text: string, alphabet: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = alphabet.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value & 0xffn));
    value >>= 8n;
  }
  // Each leading zero digit stands for one leading zero byte.
  for (const char of text) {
    if (char !== alphabet[0]) break;
    bytes.unshift(0);
  }
  return Uint8Array.from(bytes);
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest();

/** Version byte and payload of a base58check text, or null when its checksum fails. */
function base58Check(text: string, alphabet = bitcoinAlphabet) {
  const bytes = base58Decode(text, alphabet);
  if (!bytes || bytes.length < 5) return null;
  const body = bytes.subarray(0, -4);
  const checksum = sha256(sha256(body)).subarray(0, 4);
  if (!checksum.equals(bytes.subarray(-4))) return null;
  return { version: body[0], payloadLength: body.length - 1 };
}

const bech32Charset = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

function bech32Polymod(values: number[]): number {
  const generators = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  let check = 1;
  for (const value of values) {
    const top = check >>> 25;
    check = ((check & 0x1ffffff) << 5) ^ value;
    generators.forEach((g, i) => {
      if ((top >>> i) & 1) check ^= g;
    });
  }
  return check >>> 0;
}

/** Prefix and 5-bit data (checksum removed) of a valid bech32 text, else null. */
function bech32Decode(text: string) {
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return null;
  const lower = text.toLowerCase();
  const split = lower.lastIndexOf('1');
  if (split < 1 || split + 7 > lower.length) return null;
  const prefix = lower.slice(0, split);
  const data = [...lower.slice(split + 1)].map((char) => bech32Charset.indexOf(char));
  if (data.includes(-1)) return null;
  const expanded = [
    ...[...prefix].map((c) => c.charCodeAt(0) >> 5),
    0,
    ...[...prefix].map((c) => c.charCodeAt(0) & 31),
  ];
  if (bech32Polymod([...expanded, ...data]) !== 1) return null;
  return { prefix, data: data.slice(0, -6) };
}

/** Bytes of 5-bit groups, or null when the padding is not zero. */
function fromFiveBits(data: number[]): number[] | null {
  let accumulator = 0;
  let bits = 0;
  const bytes: number[] = [];
  for (const value of data) {
    accumulator = (accumulator << 5) | value;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((accumulator >> bits) & 0xff);
    }
  }
  return bits >= 5 || (accumulator & ((1 << bits) - 1)) !== 0 ? null : bytes;
}

const laneMask = (1n << 64n) - 1n;
const rotate = (lane: bigint, by: number) =>
  by % 64 === 0 ? lane : ((lane << BigInt(by % 64)) | (lane >> BigInt(64 - (by % 64)))) & laneMask;

/** Keccak-256 as Ethereum uses it (the original padding, not SHA3-256). */
function keccak256(input: Uint8Array): Uint8Array {
  const rate = 136;
  const padded = new Uint8Array(Math.ceil((input.length + 1) / rate) * rate);
  padded.set(input);
  padded[input.length] = itemAt(padded, input.length) ^ 0x01;
  padded[padded.length - 1] = itemAt(padded, padded.length - 1) ^ 0x80;
  // Lane (x, y) of the 5 x 5 state at x * 5 + y.
  const lanes = Array<bigint>(25).fill(0n);
  const lane = (x: number, y: number) => itemAt(lanes, x * 5 + y);
  const setLane = (x: number, y: number, value: bigint) => {
    lanes[x * 5 + y] = value;
  };
  for (let offset = 0; offset < padded.length; offset += rate) {
    for (let i = 0; i < rate / 8; i++) {
      let word = 0n;
      for (let k = 7; k >= 0; k--) word = (word << 8n) | BigInt(itemAt(padded, offset + i * 8 + k));
      setLane(i % 5, Math.floor(i / 5), lane(i % 5, Math.floor(i / 5)) ^ word);
    }
    let lfsr = 1;
    for (let round = 0; round < 24; round++) {
      const columns = [0, 1, 2, 3, 4].map(
        (x) => lane(x, 0) ^ lane(x, 1) ^ lane(x, 2) ^ lane(x, 3) ^ lane(x, 4),
      );
      for (let x = 0; x < 5; x++) {
        const d = itemAt(columns, (x + 4) % 5) ^ rotate(itemAt(columns, (x + 1) % 5), 1);
        for (let y = 0; y < 5; y++) setLane(x, y, lane(x, y) ^ d);
      }
      let [x, y] = [1, 0];
      let current = lane(x, y);
      for (let t = 0; t < 24; t++) {
        [x, y] = [y, (2 * x + 3 * y) % 5];
        const next = lane(x, y);
        setLane(x, y, rotate(current, ((t + 1) * (t + 2)) / 2));
        current = next;
      }
      for (let row = 0; row < 5; row++) {
        const line = [0, 1, 2, 3, 4].map((col) => lane(col, row));
        const cell = (col: number) => itemAt(line, col % 5);
        for (let col = 0; col < 5; col++) {
          setLane(col, row, cell(col) ^ (~cell(col + 1) & laneMask & cell(col + 2)));
        }
      }
      for (let j = 0; j < 7; j++) {
        lfsr = ((lfsr << 1) ^ ((lfsr >> 7) * 0x71)) % 256;
        if (lfsr & 2) setLane(0, 0, lane(0, 0) ^ (1n << BigInt((1 << j) - 1)));
      }
    }
  }
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    let word = lane(i % 5, Math.floor(i / 5));
    for (let k = 0; k < 8; k++, word >>= 8n) out.push(Number(word & 0xffn));
  }
  return Uint8Array.from(out);
}

/** An 0x address whose letter case spells its EIP-55 checksum. */
function isEip55(address: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return false;
  const digits = address.slice(2);
  const hash = Buffer.from(keccak256(Buffer.from(digits.toLowerCase(), 'ascii'))).toString('hex');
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
      const decoded = bech32Decode(a);
      if (a.length !== 42 || !a.startsWith('bc1q') || decoded?.prefix !== 'bc') return false;
      const [version, ...program] = decoded.data;
      return version === 0 && fromFiveBits(program)?.length === 20;
    },
  },
  beacon: {
    description: '42-character bech32 bnb1 with 20 bytes',
    check: (a) => {
      const decoded = bech32Decode(a);
      return (
        a.length === 42 && decoded?.prefix === 'bnb' && fromFiveBits(decoded.data)?.length === 20
      );
    },
  },
  solana: {
    description: '44-character base58 of a 32-byte key',
    check: (a) => a.length === 44 && base58Decode(a, bitcoinAlphabet)?.length === 32,
  },
  ripple: {
    description: "33-character base58check in Ripple's alphabet, starting with r",
    check: (a) => {
      const decoded = base58Check(a, rippleAlphabet);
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
    expect(Buffer.from(keccak256(new Uint8Array())).toString('hex')).toBe(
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
    expect(base58Check('rrrrrrrrrrrrrrrrrrrrrhoLvTp', rippleAlphabet)).toEqual({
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
