/**
 * How a pick ended. `refused`: the system denied access (camera, photos or
 * files permission). `unreadable`: something was chosen but could not be read.
 */
export type PickOutcome<Picked extends object> =
  | ({ readonly kind: 'picked' } & Picked)
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'refused' };

/** What the user reads when a pick fails; a cancel needs no words. */
export interface PickFailureTexts {
  readonly unreadable: string;
  readonly refused: string;
}

export const imagePickFailureTexts: PickFailureTexts = {
  unreadable: 'Could not read that picture. Choose a JPG or PNG photo.',
  refused: 'Permission denied. Allow camera and photo access in Settings.',
};

export const filePickFailureTexts: PickFailureTexts = {
  unreadable: 'Could not read that file. Choose another one.',
  refused: 'Permission denied. Allow file access in Settings.',
};

/**
 * The text for a failed pick, or null when there is nothing to say. The screen that asked
 * shows it, once it has checked that it is still open.
 */
export function pickFailureText(
  outcome: { readonly kind: string },
  texts: PickFailureTexts,
): string | null {
  if (outcome.kind === 'unreadable') return texts.unreadable;
  if (outcome.kind === 'refused') return texts.refused;
  return null;
}

/** Sorts a plugin's rejection: a closed picker, a denied permission, or anything else. */
export function rejectionKind(error: unknown): 'cancelled' | 'refused' | 'unreadable' {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  const said = `${typeof code === 'string' ? code : ''} ${message}`;
  if (/cancel/i.test(said)) return 'cancelled';
  if (/denied|permission|SecurityException/i.test(said)) return 'refused';
  return 'unreadable';
}
