import { registerPlugin } from '@capacitor/core';

interface PhotoFilesPlugin {
  release(options: { path: string }): Promise<{ deleted: boolean }>;
}

// The app's own plugin (android/…/PhotoFilesPlugin.java).
const photoFiles = registerPlugin<PhotoFilesPlugin>('PhotoFiles');

/** Deletes one photo file inside the app's storage; false when it was not deleted. */
export async function deletePhotoFile(path: string): Promise<boolean> {
  return (await photoFiles.release({ path })).deleted;
}
