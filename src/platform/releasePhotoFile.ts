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

/**
 * Deletes the file behind a photo the app no longer shows or checks, when the camera or the
 * picker wrote it into the app's storage (on the phone; the web keeps no files). Never
 * rejects; the phone side refuses files outside the app's own folders.
 */
export function releasePhotoFile(pathOrUrl: string | null | undefined): void {
  if (!pathOrUrl || !isNativePlatform()) return;
  const path = photoFilePath(pathOrUrl);
  if (!path) return;
  void import('./photoFiles.native')
    .then(({ deletePhotoFile }) => deletePhotoFile(path))
    .catch(() => undefined);
}
