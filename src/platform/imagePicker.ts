import { releasePhotoFile } from './releasePhotoFile';
import { showMessage } from './messages';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** Wider pictures are scaled down to this width. */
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

/**
 * Camera or gallery picker. Resolves null when cancelled or when the picture cannot be read
 * (the picker itself tells the user in the latter case); never rejects.
 */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** Opens a file chooser; resolves null when the user cancels. */
export function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** Size after scaling down to `maxWidth`, keeping the aspect ratio; never scales up. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  const scale =
    Number.isFinite(maxWidth) && maxWidth > 0 && width > maxWidth ? maxWidth / width : 1;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file name of the re-encoded picture: the original's base name with ".jpg". */
export function jpegName(fileName: string): string {
  const base = fileName.replace(/\.[^./\\]*$/, '').replace(/[/\\]/g, '_') || 'photo';
  return `${base}.jpg`;
}

let pickCount = 0;

/** Decodes, scales down to `maxWidth` and re-encodes as JPEG. Null when it is not a readable picture. */
export async function reencodeImage(
  file: Blob & { name?: string },
  maxWidth: number,
  quality: number,
): Promise<PickedImage | null> {
  let bitmap: ImageBitmap;
  try {
    // Phone cameras store the picture sideways and say so in EXIF.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent pixels would turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    // The default smoothing aliases badly when a 4000 px photo shrinks threefold.
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
    );
    if (!blob || blob.type !== 'image/jpeg') return null;
    const url = URL.createObjectURL(blob);
    // A fresh folder per pick keeps paths unique when the same file is picked twice.
    pickCount += 1;
    return {
      path: `picked/${pickCount}/${jpegName(file.name ?? 'photo')}`,
      url,
      blob,
      width,
      height,
    };
  } catch {
    // A picture too large for a canvas, or a canvas the browser refuses.
    return null;
  } finally {
    bitmap.close();
  }
}

export const unreadablePictureMessage = 'Could not read that picture. Choose a JPG or PNG photo.';

export const webImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality }) {
    let file: File | null;
    try {
      file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
    } catch {
      return null;
    }
    if (!file) return null;
    const picked = await reencodeImage(file, maxWidth, quality).catch(() => null);
    // A chosen file that is not a picture must not vanish without a word.
    if (!picked) showMessage(unreadablePictureMessage);
    return picked;
  },
};

/** Frees what a picked image holds (its object URL; on the phone, its file). Safe to call twice. */
export function releasePickedImage(url: string | null | undefined): void {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  releasePhotoFile(url);
}
