import { reportFailure } from '../lib/reportFailure';
import type { Clipboard } from './clipboard';

// The plugin loads on first use, so none of it is in the web start bundle.
export const nativeClipboard: Clipboard = {
  async writeText(text) {
    try {
      const { Clipboard: ClipboardPlugin } = await import('@capacitor/clipboard');
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch (error) {
      reportFailure('Clipboard write', error);
      return false;
    }
  },
};
