import { reportFailure } from '../lib/reportFailure';
import type { Share } from './share';

/** The plugin rejects a closed sheet with this message (Android and iOS alike). */
const cancelled = /cancel/i;

// The plugin loads on the first share, so none of it is in the web start bundle.
export const nativeShare: Share = {
  // The phone's share sheet takes plain text whatever apps are installed.
  canShareText: () => true,

  async shareText(text) {
    try {
      const { Share: SharePlugin } = await import('@capacitor/share');
      await SharePlugin.share({ text });
      return 'shared';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (cancelled.test(message)) return 'cancelled';
      reportFailure('Share', error);
      return 'failed';
    }
  },
};
