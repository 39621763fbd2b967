export interface FaceDetectorOptions {
  readonly performanceMode: 'accurate' | 'fast';
  readonly landmarks: boolean;
  readonly classification: boolean;
  readonly contours: boolean;
  readonly tracking: boolean;
  /** Faces narrower than this fraction of the image width are dropped. */
  readonly minFaceSize: number;
}

export interface DetectedFace {
  /** Bounding box in image pixels. */
  readonly box: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  readonly landmarks?: readonly { readonly x: number; readonly y: number }[];
}

/** What the detector reads: a picked image. */
export interface FaceImage {
  readonly path: string;
  readonly blob: Blob;
}

/** One detector, made per image. `process` rejects when detection fails; `close` frees it and never throws. */
export interface FaceDetector {
  process(image: FaceImage): Promise<readonly DetectedFace[]>;
  close(): Promise<void>;
}

export type FaceDetectorFactory = (options: FaceDetectorOptions) => FaceDetector;
