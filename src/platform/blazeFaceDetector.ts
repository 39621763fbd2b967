import {
  blazeFaceAnchors,
  decodeBlazeFace,
  detectionWindows,
  headBox,
  suppressOverlaps,
  type BlazeFaceOutput,
  type Box,
  type Point,
} from './blazeFace';
import type { Letterbox } from './blazeFaceModel';
import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './faceDetector';

/** A decoded picture the model can be run on, part by part. */
interface BlazeFacePicture {
  readonly width: number;
  readonly height: number;
  /** Scales `area` (in picture pixels) into the model's square input and runs the model once. */
  detect(area: Box): Promise<{ output: BlazeFaceOutput; frame: Letterbox }>;
  /** Frees the decoded picture. */
  close(): void;
}

/** BlazeFace with its tfjs backend ready, and how this platform reads pictures. */
export interface BlazeFaceEngine {
  /** Decodes a picture; rejects when the file is not a picture. */
  open(blob: Blob): Promise<BlazeFacePicture>;
}

/** Faces scoring below this (0 to 1) are not counted. */
const minScore = 0.5;
/** Two boxes overlapping more than this are one face. */
const maxOverlap = 0.3;
/**
 * The head box is the face box enlarged this much: 1.4 reaches the hair and the
 * ears, as the phone's head box does, and the minimum face size is measured on it.
 */
const headBoxScale = 1.4;

const anchors = blazeFaceAnchors();

function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

interface FoundFace {
  readonly score: number;
  /** Head box in picture pixels. */
  readonly box: Box;
  readonly landmarks: readonly Point[];
}

/** The faces of one model run on `area`, as head boxes in picture pixels. */
async function facesIn(picture: BlazeFacePicture, area: Box): Promise<FoundFace[]> {
  const { output, frame } = await picture.detect(area);
  const toPicture = (point: Point) => ({
    x: area.x + (point.x - frame.left) / frame.scale,
    y: area.y + (point.y - frame.top) / frame.scale,
  });
  return decodeBlazeFace(output, anchors, { minScore, maxOverlap }).map((face) => {
    const head = headBox(face.box, headBoxScale);
    return {
      score: face.score,
      box: {
        ...toPicture(head),
        width: head.width / frame.scale,
        height: head.height / frame.scale,
      },
      landmarks: face.keypoints.map(toPicture),
    };
  });
}

function contains(box: Box, point: Point): boolean {
  return (
    point.x >= box.x &&
    point.x <= box.x + box.width &&
    point.y >= box.y &&
    point.y <= box.y + box.height
  );
}

function centre(box: Box): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A face seen in a square counts even where the whole picture shows none when the model is
 * this sure of it: seen that coarsely, a small face near an end can go unnoticed, while the
 * parts of a face or of clothes that a square sees large scored at most 0.77 in the sample
 * pictures.
 */
const minUnconfirmedScore = 0.8;

/**
 * Every face of a picture. A tall picture is also looked at in squares of its width, where a
 * small face is measured as finely as in a square picture; the whole picture then decides only
 * heads too tall to be sure to lie whole in one square (over half the width). A square's face
 * counts unless the square cuts through its head (an overlapping square holds it whole, and a
 * cut face, such as a chin at the top edge, is easily taken for a larger or another one), and
 * where the whole picture shows a face too or the model is sure of it.
 */
async function facesInPicture(picture: BlazeFacePicture): Promise<FoundFace[]> {
  const { whole, squares } = detectionWindows(picture.width, picture.height);
  const seen = await facesIn(picture, whole);
  if (squares.length === 0) return seen;
  const faces = seen.filter((face) => face.box.width > picture.width / 2);
  for (const [index, square] of squares.entries()) {
    const top = index === 0 ? -Infinity : square.y;
    const bottom = index === squares.length - 1 ? Infinity : square.y + square.height;
    for (const face of await facesIn(picture, square)) {
      const { y, height } = face.box;
      if (y < top || y + height > bottom) continue;
      const confirmed = seen.some((other) => contains(other.box, centre(face.box)));
      if (confirmed || face.score >= minUnconfirmedScore) faces.push(face);
    }
  }
  return faces;
}

/**
 * Face detectors over BlazeFace. It has one mode, so "fast" and "accurate" are
 * the same; landmarks are its six key points; there is nothing for
 * classification, contours or tracking. Boxes are head boxes, as on the phone,
 * and `minFaceSize` is measured on them. The engine is asked for on the first
 * `process` and shared by every detector; a detector holds nothing between calls.
 */
export function createBlazeFaceDetectorFactory(
  loadEngine: () => Promise<BlazeFaceEngine>,
): FaceDetectorFactory {
  return (options: FaceDetectorOptions): FaceDetector => {
    let closed = false;
    const minFaceSize = clampFraction(options.minFaceSize);
    return {
      async process(image) {
        if (closed) throw new Error('Face detector is closed');
        const engine = await loadEngine();
        const picture = await engine.open(image.blob);
        let found: FoundFace[];
        try {
          found = await facesInPicture(picture);
        } finally {
          picture.close();
        }
        // Sized before merging, so that a part of a face seen at a square's edge cannot
        // outweigh the whole face.
        const large = found.filter((face) => face.box.width >= minFaceSize * picture.width);
        return suppressOverlaps(large, maxOverlap).map(({ box, landmarks }): DetectedFace => ({
          box,
          ...(options.landmarks ? { landmarks } : {}),
        }));
      },
      async close() {
        closed = true;
      },
    };
  };
}
