import { chooseFile } from './imagePicker';

export interface PickedFile {
  readonly name: string;
  /** Where the file can be read; its last segment is the file name. */
  readonly path: string;
  readonly blob: Blob;
}

/** Picks one file with one of the given extensions (without dots). Resolves null when cancelled; never rejects. */
export interface FilePicker {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

export function hasAllowedExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}

export const webFilePicker: FilePicker = {
  async pickFile(extensions) {
    const file = await chooseFile(extensions.map((e) => `.${e}`).join(','));
    // The chooser's filter is only a hint; the user can still pick "All files".
    if (!file || !hasAllowedExtension(file.name, extensions)) return null;
    return { name: file.name, path: `picked/${file.name.replace(/[/\\]/g, '_')}`, blob: file };
  },
};
