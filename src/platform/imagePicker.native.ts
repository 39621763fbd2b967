import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from './imagePicker';

export const nativeImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality }) {
    let photo;
    try {
      // getPhoto is deprecated, but it is the call whose width is a maximum that keeps the
      // aspect ratio; takePhoto and chooseFromGallery only scale into a width-and-height box.
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        quality,
        direction: CameraDirection.Rear,
      });
    } catch {
      // Cancelled, permission refused or no camera: all mean "no picture".
      return null;
    }
    if (!photo.webPath) return null;
    return readPicture(photo.path ?? photo.webPath, photo.webPath);
  },
};

/** Reads the saved picture back through the web view; null when it cannot be read as an image. */
async function readPicture(path: string, url: string): Promise<PickedImage | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    const bitmap = await createImageBitmap(blob);
    const { width, height } = bitmap;
    bitmap.close();
    return { path, url, blob, width, height };
  } catch {
    return null;
  }
}
