import type { PickOutcome } from './pickOutcome';
import { releasePhotoFile } from './releasePhotoFile';

export type ImageSource = 'camera' | 'gallery';

interface PickImageOptions {
  readonly source: ImageSource;
  /** Wider pictures are scaled down to this width (see pictureLimits for the other bounds). */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

export interface PickedImage {
  /** Where the picture can be read; its last segment is a file name such as "photo.jpg". */
  readonly path: string;
  /** Address an <img> can show (an object URL on the web). */
  readonly url: string;
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

export type ImagePickOutcome = PickOutcome<{ readonly image: PickedImage }>;

/**
 * Camera or gallery picker. Resolves with how the pick ended: the picture (within
 * the size limits of pictureLimits), cancelled, unreadable or refused. Says nothing
 * itself: the screen that asked tells the user about the last two (pickFailureText)
 * if it is still open. Never rejects, and never keeps a picture larger than the limits.
 */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<ImagePickOutcome>;
}

/** Frees what a picked image holds (its object URL). Safe to call twice. */
export function releasePickedImage(url: string | null | undefined): void {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  releasePhotoFile(url);
}
