import { reportFailure } from '../lib/reportFailure';
import type { Share } from './share';

/** The Web Share API where the page may use it: a secure page in a browser that has one. */
function webShareApi(): Navigator | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return navigator;
}

export const webShare: Share = {
  canShareText(text) {
    const api = webShareApi();
    if (!api) return false;
    // Older browsers have share() without canShare(); they take plain text.
    try {
      return typeof api.canShare === 'function' ? api.canShare({ text }) : true;
    } catch (error) {
      reportFailure('Share check', error);
      return false;
    }
  },

  async shareText(text) {
    const api = webShareApi();
    if (!api) return 'failed';
    try {
      // Called before any await: the browser checks the tap's activation here.
      await api.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet (or dismissed the page's only share target).
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      reportFailure('Share', error);
      return 'failed';
    }
  },
};
