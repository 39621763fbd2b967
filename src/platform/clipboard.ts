/**
 * The system clipboard. Writes plain text only; never reads it.
 * Resolves true once written, false when the write was refused or failed
 * (the failure is reported through reportFailure); never rejects.
 */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}
