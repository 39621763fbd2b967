import { neutral } from '../ui/tokens';
import { reportFailure } from '../lib/reportFailure';
import type { PickedImage } from './imagePicker';

/** Bounds of a kept picture besides the width asked for, so memory stays bounded. */
export const pictureLimits = {
  /** No side longer than this many times the width limit (a 1000 x 30000 strip is cut down). */
  sideToWidthRatio: 4,
  /** About 4 megapixels. */
  maxPixels: 4_000_000,
} as const;

/**
 * Size after scaling down to fit all three bounds: `maxWidth`, no side over four
 * times `maxWidth`, and about 4 megapixels; keeps the aspect ratio, never scales up.
 * A `maxWidth` that is not a positive number bounds neither side.
 */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  const scales = [1, Math.sqrt(pictureLimits.maxPixels / (width * height))];
  if (Number.isFinite(maxWidth) && maxWidth > 0) {
    const longestSide = maxWidth * pictureLimits.sideToWidthRatio;
    scales.push(maxWidth / width, longestSide / width, longestSide / height);
  }
  const scale = Math.min(...scales.filter((s) => Number.isFinite(s) && s > 0));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** True when a picture of this size is already within the bounds. */
export function fitsPictureLimits(width: number, height: number, maxWidth: number): boolean {
  const scaled = scaledSize(width, height, maxWidth);
  return scaled.width === width && scaled.height === height;
}

/** The file name of the re-encoded picture: the original's base name with ".jpg". */
export function jpegName(fileName: string): string {
  const base = fileName.replace(/\.[^./\\]*$/, '').replace(/[/\\]/g, '_') || 'photo';
  return `${base}.jpg`;
}

/** Scales an open bitmap into the bounds and encodes it as JPEG; null when the browser refuses. */
async function encodeScaled(
  bitmap: ImageBitmap,
  maxWidth: number,
  quality: number,
): Promise<{ blob: Blob; width: number; height: number } | null> {
  const { width, height } = scaledSize(bitmap.width, bitmap.height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: transparent pixels would turn black, so they become white.
  context.fillStyle = neutral.white;
  context.fillRect(0, 0, width, height);
  // The default smoothing aliases badly when a 4000 px photo shrinks threefold.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
  );
  if (!blob || blob.type !== 'image/jpeg') return null;
  return { blob, width, height };
}

/** Decodes a picture the way it is meant to be seen; null (reported) when it is not one. */
export async function decodePicture(file: Blob): Promise<ImageBitmap | null> {
  try {
    // Phone cameras store the picture sideways and say so in EXIF.
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    reportFailure('Picture decode', error);
    return null;
  }
}

let pickCount = 0;

/** Decodes, scales into the bounds and re-encodes as JPEG. Null when it is not a readable picture. */
export async function reencodeImage(
  file: Blob & { name?: string },
  maxWidth: number,
  quality: number,
): Promise<PickedImage | null> {
  const bitmap = await decodePicture(file);
  if (!bitmap) return null;
  try {
    const encoded = await encodeScaled(bitmap, maxWidth, quality);
    if (!encoded) return null;
    // A fresh folder per pick keeps paths unique when the same file is picked twice.
    pickCount += 1;
    return {
      path: `picked/${pickCount}/${jpegName(file.name ?? 'photo')}`,
      url: URL.createObjectURL(encoded.blob),
      ...encoded,
    };
  } catch (error) {
    // A picture too large for a canvas, or a canvas the browser refuses.
    reportFailure('Picture re-encode', error);
    return null;
  } finally {
    bitmap.close();
  }
}
