import { chooseFile } from './imagePicker';

export interface PickedFile {
  readonly name: string;
  /** Where the file can be read; its last segment is the file name. */
  readonly path: string;
  readonly blob: Blob;
}

/** What a pick ended with. A file of another type is refused, not dropped silently, so the screen can say so. */
export type FilePickResult =
  | { readonly status: 'picked'; readonly file: PickedFile }
  | { readonly status: 'refused'; readonly name: string }
  | { readonly status: 'cancelled' };

/** Picks one file with one of the given extensions (without dots). Never rejects. */
export interface FilePicker {
  pickFile(extensions: readonly string[]): Promise<FilePickResult>;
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
    if (!file) return { status: 'cancelled' };
    // The chooser's filter is only a hint; the user can still pick "All files".
    if (!hasAllowedExtension(file.name, extensions)) return { status: 'refused', name: file.name };
    return {
      status: 'picked',
      file: { name: file.name, path: `picked/${file.name.replace(/[/\\]/g, '_')}`, blob: file },
    };
  },
};
