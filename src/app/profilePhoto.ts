import { releasePhotoFile } from '../platform/releasePhotoFile';

// The profile photo is shared by path; the picked picture behind a path is
// kept here so that every avatar can show it.
const urlsByPath = new Map<string, string>();

/** Remembers the displayable address of a picked photo, replacing any earlier one. */
export function registerProfilePhoto(path: string, url: string): void {
  const old = urlsByPath.get(path);
  if (old && old !== url && old.startsWith('blob:')) URL.revokeObjectURL(old);
  urlsByPath.set(path, url);
}

/** Forgets a photo and frees its memory. */
export function releaseProfilePhoto(path: string | null): void {
  if (!path) return;
  const url = urlsByPath.get(path);
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  urlsByPath.delete(path);
  releasePhotoFile(path);
}

/** Address to show for a path: the registered picture, else the path itself. */
export function profilePhotoUrl(path: string): string {
  return urlsByPath.get(path) ?? path;
}
