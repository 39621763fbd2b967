import type { FaceDetectorFactory, FaceDetectorOptions, FaceImage } from '../platform/faceDetector';

/** The AI status line of the Level 2 form. */
export const aiStatusTexts = {
  notStarted: 'Not started',
  pending: 'Pending AI match',
  inProgress: 'Backend AI verification in progress...',
  verified: 'AI verified: face detected in selfie + document',
  notClear: 'Face not clear. Please re-upload images',
  failed: 'AI verification failed. Try clear photos',
} as const;

export interface BasicDetails {
  readonly fullName: string;
  readonly dateOfBirth: string;
  readonly nationality: string;
}

export interface AdvancedDetails {
  readonly aadhaarNumber: string;
  readonly streetAddress: string;
  readonly city: string;
  readonly stateName: string;
  readonly pincode: string;
}

export interface KycPhotos<Photo> {
  readonly aadhaarFront: Photo | null;
  readonly aadhaarBack: Photo | null;
  readonly selfieWithDocument: Photo | null;
}

export const emptyBasicDetails: BasicDetails = { fullName: '', dateOfBirth: '', nationality: '' };

export const emptyAdvancedDetails: AdvancedDetails = {
  aadhaarNumber: '',
  streetAddress: '',
  city: '',
  stateName: '',
  pincode: '',
};

function allFilled(fields: readonly string[]): boolean {
  return fields.every((value) => value.trim() !== '');
}

/** Every Level 1 field holds more than white space; no format is checked. */
export function isBasicReady(details: BasicDetails): boolean {
  return allFilled([details.fullName, details.dateOfBirth, details.nationality]);
}

/** Every Level 2 field holds more than white space and all three photos are there. */
export function isAdvancedReady<Photo>(
  details: AdvancedDetails,
  photos: KycPhotos<Photo>,
): boolean {
  return (
    allFilled([
      details.aadhaarNumber,
      details.streetAddress,
      details.city,
      details.stateName,
      details.pincode,
    ]) &&
    photos.aadhaarFront !== null &&
    photos.aadhaarBack !== null &&
    photos.selfieWithDocument !== null
  );
}

/** The last segment of a path, with either kind of slash. */
export function fileNameFromPath(path: string): string {
  return path.replaceAll('\\', '/').split('/').at(-1) ?? '';
}

/** The options of the face check: accurate, with landmarks, faces at least a tenth of the width. */
export const faceCheckOptions: FaceDetectorOptions = {
  performanceMode: 'accurate',
  landmarks: true,
  classification: false,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
};

/** Counts the faces in one picture with a detector of its own, closed whether or not detection worked. */
export async function detectFacesInImage(
  createDetector: FaceDetectorFactory,
  image: FaceImage,
): Promise<number> {
  const detector = createDetector(faceCheckOptions);
  try {
    const faces = await detector.process(image);
    return faces.length;
  } finally {
    await detector.close();
  }
}

/**
 * True when the document's front and the selfie each show a face. The two are
 * checked one after the other, never at the same time. Rejects when a detection fails.
 */
export async function facesFoundInBoth(
  createDetector: FaceDetectorFactory,
  front: FaceImage,
  selfie: FaceImage,
): Promise<boolean> {
  const frontFaces = await detectFacesInImage(createDetector, front);
  const selfieFaces = await detectFacesInImage(createDetector, selfie);
  return frontFaces > 0 && selfieFaces > 0;
}
