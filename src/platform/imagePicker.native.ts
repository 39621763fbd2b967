import { reportFailure } from '../app/reportFailure';
import type { ImagePicker, ImagePickOutcome } from './imagePicker';
import { rejectionKind } from './pickOutcome';
import { decodePicture, fitsPictureLimits, pictureLimits, reencodeImage } from './pictureEncoding';

// The camera plugin loads on first use, so none of it is in the web start bundle.
export const nativeImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality }) {
    let photo;
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } =
        await import('@capacitor/camera');
      // getPhoto is deprecated, but it is the call whose width and height are maximums that
      // keep the aspect ratio; takePhoto and chooseFromGallery only scale into a fixed box.
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        height: maxWidth * pictureLimits.sideToWidthRatio,
        quality,
        direction: CameraDirection.Rear,
      });
    } catch (error) {
      const kind = rejectionKind(error);
      if (kind !== 'cancelled') reportFailure('Camera plugin', error);
      return { kind };
    }
    if (!photo.webPath) return { kind: 'unreadable' };
    return readPicture(photo.path ?? photo.webPath, photo.webPath, maxWidth, quality);
  },
};

/**
 * Reads the saved picture back through the web view. The plugin bounds both sides but
 * not the pixel count, so a picture over the limits is scaled down once more here; the
 * saved file stays where `path` says, for checks that read it on the device.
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
  return scaled ? { kind: 'picked', image: { ...scaled, path } } : { kind: 'unreadable' };
}
