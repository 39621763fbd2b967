import type { MediaResult } from '@capacitor/camera';
import { reportFailure } from '../lib/reportFailure';
import type { ImagePicker, ImagePickOutcome } from './imagePicker';
import { rejectionKind } from './pickOutcome';
import { decodePicture, fitsPictureLimits, pictureLimits, reencodeImage } from './pictureEncoding';
import { releasePhotoFile, rememberPhotoFile } from './releasePhotoFile';

// The camera plugin loads on first use, so none of it is in the web start bundle.
export const nativeImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality }) {
    // takePhoto and chooseFromGallery take a width-and-height box; readPicture scales
    // again whatever still exceeds the limits.
    const size = { targetWidth: maxWidth, targetHeight: maxWidth * pictureLimits.sideToWidthRatio };
    let photo: MediaResult | undefined;
    try {
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      photo =
        source === 'camera'
          ? await Camera.takePhoto({
              ...size,
              quality,
              correctOrientation: true,
              cameraDirection: CameraDirection.Rear,
            })
          : (
              await Camera.chooseFromGallery({
                ...size,
                quality,
                correctOrientation: true,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
    } catch (error) {
      const kind = rejectionKind(error);
      if (kind !== 'cancelled') reportFailure('Camera plugin', error);
      return { kind };
    }
    if (!photo) return { kind: 'cancelled' };
    const path = photo.uri ?? photo.webPath;
    if (!path) return { kind: 'unreadable' };
    const outcome = photo.webPath
      ? await readPicture(path, photo.webPath, maxWidth, quality)
      : ({ kind: 'unreadable' } as const);
    // A picture the app cannot use is never handed out, so nobody would release its file.
    if (outcome.kind !== 'picked') releasePhotoFile(path);
    return outcome;
  },
};

/**
 * Reads the saved picture back through the web view. The plugin bounds both sides but
 * not the pixel count, so a picture over the limits is scaled down once more here; the
 * saved file stays where `path` says, for checks that read it on the device, and goes
 * when the scaled copy's address is released.
 */
async function readPicture(
  path: string,
  url: string,
  maxWidth: number,
  quality: number,
): Promise<ImagePickOutcome> {
  let blob: Blob;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Reading the saved picture gave HTTP ${response.status}`);
    blob = await response.blob();
  } catch (error) {
    reportFailure('Saved picture read', error);
    return { kind: 'unreadable' };
  }
  const bitmap = await decodePicture(blob);
  if (!bitmap) return { kind: 'unreadable' };
  const { width, height } = bitmap;
  bitmap.close();
  if (fitsPictureLimits(width, height, maxWidth)) {
    return { kind: 'picked', image: { path, url, blob, width, height } };
  }
  const scaled = await reencodeImage(blob, maxWidth, quality);
  if (!scaled) return { kind: 'unreadable' };
  rememberPhotoFile(scaled.url, path);
  return { kind: 'picked', image: { ...scaled, path } };
}
