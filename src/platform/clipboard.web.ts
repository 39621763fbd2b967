import { reportFailure } from '../lib/reportFailure';
import type { Clipboard } from './clipboard';

/** The old copy command, for pages without the async API (plain http on a local network). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  // Off screen, so neither the page nor the keyboard moves.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch (error) {
    reportFailure('Clipboard copy command', error);
    return false;
  } finally {
    area.remove();
    focused?.focus({ preventScroll: true });
  }
}

export const webClipboard: Clipboard = {
  async writeText(text) {
    // The async API needs a secure page; without it, try the old command once.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      return copyWithSelection(text);
    }
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      // Refused (no permission, page not focused): report it rather than work around it.
      reportFailure('Clipboard write', error);
      return false;
    }
  },
};
