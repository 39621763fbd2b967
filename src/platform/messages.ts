/**
 * The app's message bar: one short text at a time. A bar shows for four seconds; once another
 * waits, it leaves two seconds after it appeared. Only the newest message waits (it replaces
 * an older waiting one), and the same text again shows anew with its full time. Bars outlive
 * the screen that showed them and are announced politely. Never throws, never interrupts what
 * the user is doing.
 */
export interface MessageBar {
  show(text: string): void;
  /** Hides the bar now showing (the next queued one follows). */
  hideCurrent(): void;
}
