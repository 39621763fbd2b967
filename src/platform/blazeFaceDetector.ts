import {
  blazeFaceAnchors,
  decodeBlazeFace,
  headBox,
  type BlazeFaceOutput,
  type Point,
} from './blazeFace';
import type { Letterbox } from './blazeFaceModel';
import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './faceDetector';

/** BlazeFace with its tfjs backend ready, and how this platform reads pictures. */
export interface BlazeFaceEngine {
  /**
   * Reads a picture into the model's square input and runs the model once.
   * Rejects when the file is not a picture.
   */
  detect(blob: Blob): Promise<{ output: BlazeFaceOutput; frame: Letterbox }>;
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
        const { output, frame } = await engine.detect(image.blob);
        const toImage = (point: Point) => ({
          x: (point.x - frame.left) / frame.scale,
          y: (point.y - frame.top) / frame.scale,
        });
        const faces: DetectedFace[] = [];
        for (const face of decodeBlazeFace(output, anchors, { minScore, maxOverlap })) {
          const head = headBox(face.box, headBoxScale);
          const width = head.width / frame.scale;
          if (width < minFaceSize * frame.width) continue;
          faces.push({
            box: { ...toImage(head), width, height: head.height / frame.scale },
            ...(options.landmarks ? { landmarks: face.keypoints.map(toImage) } : {}),
          });
        }
        return faces;
      },
      async close() {
        closed = true;
      },
    };
  };
}
