import { reportFailure } from '../lib/reportFailure';
import { isNativePlatform } from './nativePlatform';

/**
 * Where a picked photo lives on the phone, as an absolute file path: from a file: URI, a
 * plain path, or the web view's address for a local file. Null for anything else (blob:
 * and http(s) addresses, content: URIs the app does not own).
 */
export function photoFilePath(pathOrUrl: string): string | null {
  let path = pathOrUrl;
  const webViewFile = /^(?:https?|capacitor):\/\/localhost\/_capacitor_file_(\/.*)$/.exec(path);
  if (webViewFile?.[1]) path = webViewFile[1];
  else if (path.startsWith('file://')) path = path.slice('file://'.length);
  if (!path.startsWith('/')) return null;
  try {
    path = decodeURIComponent(path);
  } catch {
    return null;
  }
  // A path that climbs out of where it points is never a photo the app wrote.
  return path.split('/').includes('..') ? null : path;
}

let photoFilesModule: Promise<typeof import('./photoFiles.native')> | null = null;

/** The phone's PhotoFiles plugin, loaded once on first use (it is not in the web bundle). */
function photoFiles(): Promise<typeof import('./photoFiles.native')> {
  photoFilesModule ??= import('./photoFiles.native').catch((error: unknown) => {
    photoFilesModule = null;
    throw error;
  });
  return photoFilesModule;
}

/**
 * The camera's files behind the blob: addresses of pictures scaled down in the web view:
 * whoever lets such a picture go knows only its address.
 */
const filesBehindAddresses = new Map<string, string>();

/** Records that the picture shown at `url` (a blob: address) came from the file at `path`. */
export function rememberPhotoFile(url: string, path: string): void {
  filesBehindAddresses.set(url, path);
}

/**
 * Deletes the file behind a photo the app no longer shows or checks, when the camera or the
 * picker wrote it (on the phone; the web keeps no files). Takes the photo's path, its
 * web-view address or the blob: address of its scaled copy. Never rejects; the phone side
 * refuses any file outside the camera's output folders.
 */
export function releasePhotoFile(pathOrUrl: string | null | undefined): void {
  if (!pathOrUrl || !isNativePlatform()) return;
  const path = photoFilePath(filesBehindAddresses.get(pathOrUrl) ?? pathOrUrl);
  filesBehindAddresses.delete(pathOrUrl);
  if (!path) return;
  // Released by its path (the profile photo is), the file leaves no address behind.
  for (const [url, file] of filesBehindAddresses) {
    if (photoFilePath(file) === path) filesBehindAddresses.delete(url);
  }
  void photoFiles()
    .then(({ deletePhotoFile }) => deletePhotoFile(path))
    .catch(() => undefined);
}

/**
 * At start on the phone: deletes the pictures an earlier run left in the camera's folders
 * (the app was killed before it let them go). Never rejects.
 */
export function removeLeftoverPhotoFiles(): Promise<void> {
  if (!isNativePlatform()) return Promise.resolve();
  return photoFiles()
    .then(({ deleteLeftoverPhotoFiles }) => deleteLeftoverPhotoFiles())
    .then(
      () => undefined,
      (error: unknown) => reportFailure('Leftover photo files', error),
    );
}
