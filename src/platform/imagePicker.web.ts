import { reportFailure } from '../lib/reportFailure';
import { chooseFile } from './fileChooser';
import type { ImagePicker } from './imagePicker';
import { reencodeImage } from './pictureEncoding';

export const webImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality }) {
    let file: File | null;
    try {
      file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
    } catch (error) {
      reportFailure('Image chooser', error);
      return { kind: 'unreadable' };
    }
    if (!file) return { kind: 'cancelled' };
    const image = await reencodeImage(file, maxWidth, quality);
    return image ? { kind: 'picked', image } : { kind: 'unreadable' };
  },
};
