import { registerPlugin } from '@capacitor/core';

interface PhotoFilesPlugin {
  release(options: { path: string }): Promise<{ deleted: boolean }>;
  removeLeftovers(): Promise<{ deleted: number }>;
}

// The app's own plugin (android/…/PhotoFilesPlugin.java). It deletes only pictures lying
// directly in the camera's output folders.
const photoFiles = registerPlugin<PhotoFilesPlugin>('PhotoFiles');

/** Deletes one picture the camera plugin wrote; false when it was not deleted. */
export async function deletePhotoFile(path: string): Promise<boolean> {
  return (await photoFiles.release({ path })).deleted;
}

/** Deletes the pictures an earlier run left behind; how many went. */
export async function deleteLeftoverPhotoFiles(): Promise<number> {
  return (await photoFiles.removeLeftovers()).deleted;
}
