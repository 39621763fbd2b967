import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { mersenne } from 'pure-rand/generator/mersenne';
import type { PixelRect } from '../ui/canvas';
import { itemAt } from '../lib/assertions';

/**
 * A QR-like picture of a deposit address: 29 × 29 cells (true = dark) with three
 * finder marks and a body drawn from a generator seeded by the address, mirrored
 * left to right. It encodes nothing; it only gives each address its own stable look.
 */
export type Matrix = readonly (readonly boolean[])[];

export const matrixSize = 29;
const finderSide = 7;

/** First row and column of each finder mark; the bottom-right corner stays empty. */
export const finderSquares = [
  { row: 0, column: 0 },
  { row: 0, column: matrixSize - finderSide },
  { row: matrixSize - finderSide, column: 0 },
] as const;

function inFinder(row: number, column: number): boolean {
  return finderSquares.some(
    (square) =>
      row >= square.row &&
      row < square.row + finderSide &&
      column >= square.column &&
      column < square.column + finderSide,
  );
}

/** Ring dark, inner ring light, 3 × 3 core dark. */
function isFinderCellDark(i: number, j: number): boolean {
  const edge = finderSide - 1;
  return i === 0 || i === edge || j === 0 || j === edge || (i >= 2 && i <= 4 && j >= 2 && j <= 4);
}

/** The address's UTF-8 bytes folded as h = h × 131 + b, keeping the low 31 bits. */
export function addressSeed(address: string): number {
  let h = 0;
  // h < 2^31, so h × 131 + b stays an exact integer before the mask.
  for (const byte of new TextEncoder().encode(address)) h = (h * 131 + byte) & 0x7fff_ffff;
  return h;
}

/** One draw per call: 0 or 1, evenly. */
export type BitDraw = () => number;

/** Mersenne Twister: its seeding spreads nearby seeds apart, so similar addresses look different. */
export function seededBitDraw(seed: number): BitDraw {
  const generator = mersenne(seed);
  return () => uniformInt(generator, 0, 1);
}

/** A new matrix for `address`; the draws come from `drawFor(seed)`, one per body position. */
export function buildMatrix(
  address: string,
  drawFor: (seed: number) => BitDraw = seededBitDraw,
): Matrix {
  const matrix = Array.from({ length: matrixSize }, () =>
    new Array<boolean>(matrixSize).fill(false),
  );
  for (const square of finderSquares) {
    for (let i = 0; i < finderSide; i++) {
      for (let j = 0; j < finderSide; j++) {
        itemAt(matrix, square.row + i)[square.column + j] = isFinderCellDark(i, j);
      }
    }
  }
  const draw = drawFor(addressSeed(address));
  const middle = (matrixSize - 1) / 2;
  for (let row = 0; row < matrixSize; row++) {
    const cells = itemAt(matrix, row);
    for (let column = 0; column <= middle; column++) {
      const mirror = matrixSize - 1 - column;
      if (inFinder(row, column) || inFinder(row, mirror)) continue;
      const dark = draw() === 0;
      cells[column] = dark;
      cells[mirror] = dark;
    }
  }
  return matrix;
}

export type { PixelRect };

/**
 * The dark cells as rectangles on a bitmap of `width` × `height` CSS pixels at
 * `pixelRatio`. Cell edges fall at whole bitmap pixels, so neighbouring cells meet
 * without a faint seam and the picture stays sharp on any screen.
 */
export function darkCellRects(
  matrix: Matrix,
  width: number,
  height: number,
  pixelRatio: number,
): PixelRect[] {
  const n = matrix.length;
  if (n === 0) return [];
  const edge = (index: number, extent: number) => Math.round((index * extent * pixelRatio) / n);
  const rects: PixelRect[] = [];
  matrix.forEach((cells, i) => {
    const top = edge(i, height);
    const bottom = edge(i + 1, height);
    cells.forEach((dark, j) => {
      if (!dark) return;
      const left = edge(j, width);
      rects.push({ x: left, y: top, width: edge(j + 1, width) - left, height: bottom - top });
    });
  });
  return rects;
}
