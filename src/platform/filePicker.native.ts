import { reportFailure } from '../lib/reportFailure';
import { hasAllowedExtension, type FilePicker } from './filePicker';
import { rejectionKind } from './pickOutcome';

// Android's picker filters by media type, not by extension.
const mediaTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media types of the extensions, or null when one of them has no known type. */
function mediaTypesFor(extensions: readonly string[]): string[] | null {
  const types: string[] = [];
  for (const extension of extensions) {
    const type = mediaTypes[extension.toLowerCase()];
    if (type === undefined) return null;
    if (!types.includes(type)) types.push(type);
  }
  return types.length > 0 ? types : null;
}

// The plugin loads on first use, so none of it is in the web start bundle.
export const nativeFilePicker: FilePicker = {
  async pickFile(extensions) {
    const types = mediaTypesFor(extensions);
    let picked;
    try {
      const { FilePicker: FilePickerPlugin } = await import('@capawesome/capacitor-file-picker');
      picked = await FilePickerPlugin.pickFiles({
        // Without known types the picker offers every file; the name check below still applies.
        ...(types ? { types } : {}),
        limit: 1,
        readData: false,
      });
    } catch (error) {
      const kind = rejectionKind(error);
      if (kind !== 'cancelled') reportFailure('File picker plugin', error);
      return { kind };
    }
    const file = picked.files[0];
    if (!file) return { kind: 'cancelled' };
    if (!file.path || !file.webPath) return { kind: 'unreadable' };
    // Document providers may ignore the filter, so the name decides.
    if (!hasAllowedExtension(file.name, extensions)) return { kind: 'wrongType', name: file.name };
    try {
      const response = await fetch(file.webPath);
      if (!response.ok) throw new Error(`Reading the picked file gave HTTP ${response.status}`);
      return {
        kind: 'picked',
        file: { name: file.name, path: file.path, blob: await response.blob() },
      };
    } catch (error) {
      reportFailure('Picked file read', error);
      return { kind: 'unreadable' };
    }
  },
};
