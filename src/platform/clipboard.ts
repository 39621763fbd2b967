/** The system clipboard. */
export interface Clipboard {
  /** Writes plain text. Resolves true once written, false when the write was refused or failed; never rejects. */
  writeText(text: string): Promise<boolean>;
}

export const webClipboard: Clipboard = {
  async writeText(text) {
    // The async API needs a secure page and permission; either may be missing.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
