import { describe, expect, it } from 'vitest';
import { itemAt } from '../lib/assertions';
import {
  addressSeed,
  buildMatrix,
  darkCellRects,
  finderSquares,
  matrixSize,
  seededBitDraw,
  type Matrix,
} from './addressMatrix';
import { depositAddresses } from './depositAddresses';

const addresses = [
  '',
  'abc',
  'TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX',
  '0x3b486Cb7ceD0A8c3085A54aeba155C5EEF1779b7',
  'bnb1gfsnxs509tvd96clq3m0pwwq5xg7jt97me5z9p',
  'Überweisung 💸',
];

const finderPattern = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];

function block(matrix: Matrix, row: number, column: number, side: number): string[] {
  return matrix.slice(row, row + side).map((cells) =>
    cells
      .slice(column, column + side)
      .map((dark) => (dark ? '#' : '.'))
      .join(''),
  );
}

function inBottomLeftOrItsMirror(row: number, column: number): boolean {
  return row >= 22 && (column <= 6 || column >= 22);
}

/** Counts the draws and hands out a fixed bit, remembering which draw comes next. */
function countingDraw(bitAt: (index: number) => number) {
  const counter = { draws: 0 };
  const drawFor = () => () => bitAt(counter.draws++);
  return { counter, drawFor };
}

describe('addressSeed', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 1677554],
  ])('of %j is %d', (text, seed) => {
    expect(addressSeed(text)).toBe(seed);
  });

  it('keeps the low 31 bits of long texts and reads UTF-8 bytes', () => {
    let expected = 0n;
    const text = 'TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX€';
    for (const byte of Buffer.from(text, 'utf8'))
      expected = (expected * 131n + BigInt(byte)) % 2n ** 31n;
    expect(addressSeed(text)).toBe(Number(expected));
    expect(addressSeed('é')).toBe(0xc3 * 131 + 0xa9);
  });
});

describe('buildMatrix', () => {
  it.each(addresses)('has a 29 × 29 grid with the three finder marks for %j', (address) => {
    const matrix = buildMatrix(address);
    expect(matrix).toHaveLength(matrixSize);
    for (const row of matrix) expect(row).toHaveLength(matrixSize);
    for (const square of finderSquares) {
      expect(block(matrix, square.row, square.column, 7)).toEqual(finderPattern);
    }
  });

  it.each(addresses)('leaves the bottom-right corner light for %j', (address) => {
    expect(block(buildMatrix(address), 22, 22, 7)).toEqual(Array(7).fill('.......'));
  });

  it.each(addresses)('mirrors every row about the middle column for %j', (address) => {
    const matrix = buildMatrix(address);
    for (let row = 0; row < matrixSize; row++) {
      for (let column = 0; column < matrixSize; column++) {
        if (inBottomLeftOrItsMirror(row, column)) continue;
        const cells = itemAt(matrix, row);
        expect(cells[column], `(${row}, ${column})`).toBe(cells[28 - column]);
      }
    }
  });

  it.each(addresses)('takes exactly 337 draws for %j', (address) => {
    const { counter, drawFor } = countingDraw(() => 1);
    buildMatrix(address, drawFor);
    expect(counter.draws).toBe(337);
  });

  it('seeds the generator with the address seed', () => {
    const seeds: number[] = [];
    buildMatrix('abc', (seed) => {
      seeds.push(seed);
      return () => 0;
    });
    expect(seeds).toEqual([1677554]);
  });

  it.each([
    // draw index, the cells it lands on (row-major, left half, mirrored)
    [
      0,
      [
        [0, 7],
        [0, 21],
      ],
    ],
    [7, [[0, 14]]],
    [
      8,
      [
        [1, 7],
        [1, 21],
      ],
    ],
    [
      56,
      [
        [7, 0],
        [7, 28],
      ],
    ],
    [70, [[7, 14]]],
    [280, [[21, 14]]],
    [
      281,
      [
        [22, 7],
        [22, 21],
      ],
    ],
    [336, [[28, 14]]],
  ])('writes draw %d, dark when it is 0, to %j', (index, cells) => {
    const { drawFor } = countingDraw((i) => (i === index ? 0 : 1));
    const matrix = buildMatrix('', drawFor);
    const darkBodyCells: number[][] = [];
    matrix.forEach((row, r) =>
      row.forEach((dark, c) => {
        const inFinder = finderSquares.some(
          (s) => r >= s.row && r < s.row + 7 && c >= s.column && c < s.column + 7,
        );
        if (dark && !inFinder) darkBodyCells.push([r, c]);
      }),
    );
    expect(darkBodyCells).toEqual(cells);
  });

  it('has no separator: cells next to the marks are body cells', () => {
    const { drawFor } = countingDraw(() => 0);
    const matrix = buildMatrix('', drawFor);
    expect(itemAt(matrix, 7).every(Boolean)).toBe(true);
    expect(matrix.slice(0, 22).every((row) => row[7] && row[21])).toBe(true);
  });

  it('gives the same matrix for the same address, as a new object each time', () => {
    const first = buildMatrix('TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX');
    const second = buildMatrix('TNzDTRvEjSKdBzHDsR2yctGBJukK323ioX');
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it('gives every deposit address its own picture, far apart even for neighbouring seeds', () => {
    const all = Object.values(depositAddresses).flatMap((networks) => Object.values(networks));
    const pictures = new Set(all.map((address) => JSON.stringify(buildMatrix(address))));
    expect(pictures.size).toBe(all.length);

    // 'abc' and 'abd' differ by one in the seed; a good generator still changes many cells.
    const a = buildMatrix('abc').flat();
    const b = buildMatrix('abd').flat();
    const differing = a.filter((dark, i) => dark !== b[i]).length;
    expect(differing).toBeGreaterThan(100);
  });

  it('draws dark and light about evenly', () => {
    const draw = seededBitDraw(1677554);
    let zeros = 0;
    for (let i = 0; i < 10_000; i++) {
      const bit = draw();
      expect([0, 1]).toContain(bit);
      if (bit === 0) zeros++;
    }
    expect(zeros).toBeGreaterThan(4_700);
    expect(zeros).toBeLessThan(5_300);
  });
});

describe('darkCellRects', () => {
  const checker: Matrix = [
    [true, false, true],
    [false, true, false],
    [true, false, true],
  ];

  it('places one rectangle per dark cell, row by row', () => {
    expect(darkCellRects(checker, 30, 30, 1)).toEqual([
      { x: 0, y: 0, width: 10, height: 10 },
      { x: 20, y: 0, width: 10, height: 10 },
      { x: 10, y: 10, width: 10, height: 10 },
      { x: 0, y: 20, width: 10, height: 10 },
      { x: 20, y: 20, width: 10, height: 10 },
    ]);
  });

  it.each([1, 2, 2.625, 3])(
    'puts every edge on a whole device pixel at ratio %d, cells meeting without gaps',
    (ratio) => {
      const allDark: Matrix = Array.from({ length: matrixSize }, () =>
        Array(matrixSize).fill(true),
      );
      const rects = darkCellRects(allDark, 144, 144, ratio);
      expect(rects).toHaveLength(matrixSize * matrixSize);
      for (const rect of rects) {
        for (const value of [rect.x, rect.y, rect.width, rect.height]) {
          expect(Number.isInteger(value)).toBe(true);
        }
        // 144 / 29 units a cell: widths differ by at most one pixel.
        expect(Math.abs(rect.width - (144 * ratio) / 29)).toBeLessThan(1);
      }
      const firstRow = rects.slice(0, matrixSize);
      firstRow.forEach((rect, j) => {
        const before = firstRow[j - 1];
        if (before) expect(rect.x).toBe(before.x + before.width);
      });
      const last = itemAt(rects, rects.length - 1);
      expect(last.x + last.width).toBe(Math.round(144 * ratio));
      expect(last.y + last.height).toBe(Math.round(144 * ratio));
    },
  );

  it('scales with a non-square size', () => {
    expect(darkCellRects([[true]], 20, 10, 2)).toEqual([{ x: 0, y: 0, width: 40, height: 20 }]);
  });
});
