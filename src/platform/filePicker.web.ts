import { reportFailure } from '../lib/reportFailure';
import { chooseFile } from './fileChooser';
import { hasAllowedExtension, type FilePicker } from './filePicker';

export const webFilePicker: FilePicker = {
  async pickFile(extensions) {
    let file: File | null;
    try {
      file = await chooseFile(extensions.map((e) => `.${e}`).join(','));
    } catch (error) {
      reportFailure('File chooser', error);
      return { kind: 'unreadable' };
    }
    if (!file) return { kind: 'cancelled' };
    // The chooser's filter is only a hint; the user can still pick "All files".
    if (!hasAllowedExtension(file.name, extensions)) return { kind: 'wrongType', name: file.name };
    return {
      kind: 'picked',
      file: { name: file.name, path: `picked/${file.name.replace(/[/\\]/g, '_')}`, blob: file },
    };
  },
};
