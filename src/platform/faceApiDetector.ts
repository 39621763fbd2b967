import type * as FaceApiModule from '@vladmandic/face-api';
import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './faceDetector';

export type FaceApi = typeof FaceApiModule;
export type FaceNetName = 'ssdMobilenetv1' | 'tinyFaceDetector' | 'faceLandmark68Net';

export interface DecodedImage {
  /** RGB pixels, possibly scaled down from the original. */
  readonly tensor: FaceApiModule.tf.Tensor3D;
  /** Size of the original picture. */
  readonly width: number;
  readonly height: number;
}

/** face-api with its tfjs backend ready, and how this platform reads weights and pictures. */
export interface FaceEngine {
  readonly faceapi: FaceApi;
  /** Loads one net's weights; later calls reuse them. */
  loadNet(net: FaceNetName): Promise<void>;
  /** Decodes a picture, at most `maxSide` pixels on its longer side. Rejects when it is not a picture. */
  readImage(blob: Blob, maxSide: number): Promise<DecodedImage>;
}

/**
 * Both detectors resize their input to at most 512 px square, so a larger
 * picture only costs time; faces narrower than a tenth of the width stay
 * well over 50 px at this size.
 */
export const detectionMaxSide = 640;

/** Loads each net once; a failed load is forgotten so that the next check tries again. */
export function cachedNetLoader(
  load: (net: FaceNetName) => Promise<void>,
): (net: FaceNetName) => Promise<void> {
  const loads = new Map<FaceNetName, Promise<void>>();
  return (net) => {
    let pending = loads.get(net);
    if (!pending) {
      pending = load(net).catch((error: unknown) => {
        loads.delete(net);
        throw error;
      });
      loads.set(net, pending);
    }
    return pending;
  };
}

function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * Face detectors over face-api. The accurate mode uses SSD MobileNet v1, the
 * fast mode the tiny detector; landmarks are the 68-point set. face-api has no
 * counterpart for classification, contours or tracking, so those options are
 * ignored. The engine (code and weights) is asked for on the first `process`
 * and shared by every detector; a detector itself holds nothing between calls.
 */
export function createFaceApiDetectorFactory(
  loadEngine: () => Promise<FaceEngine>,
): FaceDetectorFactory {
  return (options: FaceDetectorOptions): FaceDetector => {
    let closed = false;
    const minFaceSize = clampFraction(options.minFaceSize);
    return {
      async process(image) {
        if (closed) throw new Error('Face detector is closed');
        const { faceapi, loadNet, readImage } = await loadEngine();
        const detectorNet =
          options.performanceMode === 'fast' ? 'tinyFaceDetector' : 'ssdMobilenetv1';
        await loadNet(detectorNet);
        if (options.landmarks) await loadNet('faceLandmark68Net');

        const { tensor, width } = await readImage(image.blob, detectionMaxSide);
        try {
          const scale = width / (tensor.shape[1] || 1);
          const detectorOptions =
            detectorNet === 'ssdMobilenetv1'
              ? new faceapi.SsdMobilenetv1Options({ minConfidence: 0.5 })
              : new faceapi.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: 0.5 });
          const detections = (await faceapi.detectAllFaces(tensor, detectorOptions)).filter(
            (detection) => detection.box.width * scale >= minFaceSize * width,
          );
          const toImage = (x: number, y: number) => ({ x: x * scale, y: y * scale });
          const faces: DetectedFace[] = detections.map(({ box }) => ({
            box: {
              ...toImage(box.x, box.y),
              width: box.width * scale,
              height: box.height * scale,
            },
          }));
          if (!options.landmarks || detections.length === 0) return faces;

          // Landmarks only for the faces kept, not for the small ones dropped above.
          const crops = await faceapi.extractFaceTensors(tensor, detections);
          try {
            const withLandmarks: DetectedFace[] = [];
            for (const [index, crop] of crops.entries()) {
              const found = await faceapi.nets.faceLandmark68Net.detectLandmarks(crop);
              const landmarks = Array.isArray(found) ? found[0] : found;
              const face = faces[index];
              const origin = detections[index]?.box;
              if (!face || !origin) continue;
              withLandmarks.push({
                ...face,
                landmarks: (landmarks?.positions ?? []).map((point) =>
                  toImage(point.x + origin.x, point.y + origin.y),
                ),
              });
            }
            return withLandmarks;
          } finally {
            for (const crop of crops) crop.dispose();
          }
        } finally {
          tensor.dispose();
        }
      },
      async close() {
        closed = true;
      },
    };
  };
}
