import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { hasAllowedExtension, type FilePicker } from './filePicker';

// Android's picker filters by media type, not by extension.
const mediaTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media types of the extensions, or null when one of them has no known type. */
function mediaTypesFor(extensions: readonly string[]): string[] | null {
  const types = extensions.map((extension) => mediaTypes[extension.toLowerCase()]);
  if (types.length === 0 || types.some((type) => type === undefined)) return null;
  return [...new Set(types as string[])];
}

export const nativeFilePicker: FilePicker = {
  async pickFile(extensions) {
    const types = mediaTypesFor(extensions);
    let picked;
    try {
      picked = await FilePickerPlugin.pickFiles({
        // Without known types the picker offers every file; the name check below still applies.
        ...(types ? { types } : {}),
        limit: 1,
        readData: false,
      });
    } catch {
      // Closed without a choice, or the picker could not open.
      return { status: 'cancelled' };
    }
    const file = picked.files[0];
    if (!file?.path || !file.webPath) return { status: 'cancelled' };
    // Document providers may ignore the filter, so the name decides.
    if (!hasAllowedExtension(file.name, extensions)) return { status: 'refused', name: file.name };
    try {
      const response = await fetch(file.webPath);
      // A file that cannot be read back counts as no pick: nothing changes.
      if (!response.ok) return { status: 'cancelled' };
      return {
        status: 'picked',
        file: { name: file.name, path: file.path, blob: await response.blob() },
      };
    } catch {
      return { status: 'cancelled' };
    }
  },
};
