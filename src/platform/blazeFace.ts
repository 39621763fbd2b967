// BlazeFace's output decoding in plain arrays: the model gives, per anchor, a
// score logit and 16 numbers (box centre offset and size, then six key points),
// all in the pixels of its square input.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One face as the model sees it, in input pixels: the tight face box and its six key points. */
export interface BlazeFaceFace {
  readonly score: number;
  readonly box: Box;
  /** Right eye, left eye, nose tip, mouth, right ear, left ear (as seen by the camera's subject). */
  readonly keypoints: readonly Point[];
}

/** What the model's four outputs become: one score logit and 16 numbers per anchor. */
export interface BlazeFaceOutput {
  readonly logits: ArrayLike<number>;
  readonly regressors: ArrayLike<number>;
}

export const blazeFaceInputSize = 256;
const valuesPerAnchor = 16;
const keypointCount = 6;

/**
 * Anchor centres of the 256 px BlazeFace: two per cell of a 16 x 16 grid, then
 * six per cell of an 8 x 8 grid, row by row (896 in all).
 */
export function blazeFaceAnchors(inputSize = blazeFaceInputSize): readonly Point[] {
  const layers = [
    { stride: inputSize / 16, perCell: 2 },
    { stride: inputSize / 8, perCell: 6 },
  ];
  const anchors: Point[] = [];
  for (const { stride, perCell } of layers) {
    const cells = Math.ceil(inputSize / stride);
    for (let row = 0; row < cells; row++) {
      for (let column = 0; column < cells; column++) {
        const anchor = { x: stride * (column + 0.5), y: stride * (row + 0.5) };
        for (let n = 0; n < perCell; n++) anchors.push(anchor);
      }
    }
  }
  return anchors;
}

function sigmoid(value: number): number {
  return 1 / (1 + Math.exp(-value));
}

function area(box: Box): number {
  return Math.max(0, box.width) * Math.max(0, box.height);
}

/** Intersection over union of two boxes; 0 when either is empty. */
export function overlap(a: Box, b: Box): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (width <= 0 || height <= 0) return 0;
  const shared = width * height;
  const union = area(a) + area(b) - shared;
  return union > 0 ? shared / union : 0;
}

/** Greedy suppression: the best face first, then each face that overlaps none kept so far more than `maxOverlap`. */
export function suppressOverlaps<T extends { score: number; box: Box }>(
  faces: readonly T[],
  maxOverlap: number,
): T[] {
  const kept: T[] = [];
  for (const face of [...faces].sort((a, b) => b.score - a.score)) {
    if (kept.every((other) => overlap(other.box, face.box) <= maxOverlap)) kept.push(face);
  }
  return kept;
}

export interface DecodeOptions {
  /** Faces scoring below this (0 to 1) are dropped. */
  readonly minScore: number;
  /** Overlap (intersection over union) above which the weaker of two faces is dropped. */
  readonly maxOverlap: number;
}

/** The faces of one model run, best first, in input pixels. */
export function decodeBlazeFace(
  output: BlazeFaceOutput,
  anchors: readonly Point[],
  options: DecodeOptions,
): BlazeFaceFace[] {
  const found: BlazeFaceFace[] = [];
  for (const [index, anchor] of anchors.entries()) {
    const score = sigmoid(output.logits[index] ?? Number.NEGATIVE_INFINITY);
    if (!(score >= options.minScore)) continue;
    const at = (offset: number) => output.regressors[index * valuesPerAnchor + offset] ?? 0;
    const width = at(2);
    const height = at(3);
    const keypoints: Point[] = [];
    for (let k = 0; k < keypointCount; k++) {
      keypoints.push({ x: anchor.x + at(4 + 2 * k), y: anchor.y + at(5 + 2 * k) });
    }
    found.push({
      score,
      box: {
        x: anchor.x + at(0) - width / 2,
        y: anchor.y + at(1) - height / 2,
        width,
        height,
      },
      keypoints,
    });
  }
  return suppressOverlaps(found, options.maxOverlap);
}

/**
 * The head box around a face box: the same centre, the longer side enlarged by
 * `scale`, square. BlazeFace's tight box covers brows to chin; 1.4 times it
 * reaches the hair and the ears.
 */
export function headBox(face: Box, scale: number): Box {
  const side = Math.max(face.width, face.height) * scale;
  const centreX = face.x + face.width / 2;
  const centreY = face.y + face.height / 2;
  return { x: centreX - side / 2, y: centreY - side / 2, width: side, height: side };
}

/** Where the model looks in a picture: the whole of it, and for a tall one squares down it. */
export interface DetectionWindows {
  readonly whole: Box;
  /** Squares as wide as the picture, top to bottom, each overlapping the next by at least half. */
  readonly squares: readonly Box[];
}

/**
 * The model sees its square input only, so a picture is scaled in by its longer side. A tall
 * picture's width then gets fewer input pixels than a square one's (144 of 256 at 9:16), and
 * small faces come out with boxes too large for them. Squares of the full width give the width
 * all 256 pixels again; as they overlap by half, a head up to half the width lies whole in one.
 */
export function detectionWindows(width: number, height: number): DetectionWindows {
  const whole = { x: 0, y: 0, width, height };
  if (!(height > width && width > 0)) return { whole, squares: [] };
  const travel = height - width;
  const steps = Math.ceil(travel / (width / 2));
  const squares = Array.from({ length: steps + 1 }, (_, step) => ({
    x: 0,
    y: Math.round((travel * step) / steps),
    width,
    height: width,
  }));
  return { whole, squares };
}
