import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from './imagePicker';

/** The tallest picture kept, as a multiple of the width limit (a strip photo stays bounded). */
const heightPerWidth = 4;

export const nativeImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality }) {
    // takePhoto and chooseFromGallery scale into a width-and-height box keeping the aspect
    // ratio, so the box is the width limit and four times that in height.
    const size = { targetWidth: maxWidth, targetHeight: maxWidth * heightPerWidth };
    let photo: MediaResult | undefined;
    try {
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
    } catch {
      // Cancelled, permission refused or no camera: all mean "no picture".
      return null;
    }
    if (!photo?.webPath) return null;
    return readPicture(photo.uri ?? photo.webPath, photo.webPath);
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
