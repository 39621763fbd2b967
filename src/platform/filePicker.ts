import type { PickOutcome } from './pickOutcome';

export interface PickedFile {
  readonly name: string;
  /** Where the file can be read; its last segment is the file name. */
  readonly path: string;
  readonly blob: Blob;
}

/**
 * How a file pick ended. A file of another type comes back as `wrongType` with its
 * name, not dropped silently, so the screen can say why nothing was attached.
 */
export type FilePickOutcome =
  | PickOutcome<{ readonly file: PickedFile }>
  | { readonly kind: 'wrongType'; readonly name: string };

/**
 * Picks one file with one of the given extensions (without dots). The file's name
 * decides its type, on every platform, since choosers treat their filter as a hint.
 * Says nothing itself: the screen that asked tells the user about unreadable and
 * refused picks (pickFailureText) if it is still open. Never rejects.
 */
export interface FilePicker {
  pickFile(extensions: readonly string[]): Promise<FilePickOutcome>;
}

export function hasAllowedExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}
