/** How a share ended. `cancelled`: the user closed the sheet; `failed`: it could not be done. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/**
 * The system share sheet, for plain text.
 * `canShareText` says at once whether a sheet can take `text` here (a browser without the
 * Web Share API cannot); never throws.
 * `shareText` opens the sheet and resolves when it closes: `shared` once the text was handed
 * to another app, `cancelled` when the user closed the sheet, `failed` otherwise (the failure
 * is reported through reportFailure); never rejects. On the web it must be called from the
 * tap itself, before any await: a browser shares only during a user's activation.
 */
export interface Share {
  canShareText(text: string): boolean;
  shareText(text: string): Promise<ShareOutcome>;
}
