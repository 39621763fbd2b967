/**
 * The app's message bar: one short text at a time, later ones queued. A bar shows
 * for four seconds, or one and a half while another waits; a text already showing
 * or waiting is not queued twice. Bars outlive the screen that showed them and
 * are announced politely. Never throws, never interrupts what the user is doing.
 */
export interface MessageBar {
  show(text: string): void;
  /** Hides the bar now showing (the next queued one follows). */
  hideCurrent(): void;
}
