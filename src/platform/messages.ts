import { Notifier } from '../app/notifier';

/**
 * The app's message bar: one short text at a time at the bottom of the screen,
 * four seconds each, later ones queued. Bars outlive the screen that showed
 * them. Never throws.
 */
export interface MessageBar {
  show(text: string): void;
  /** Hides the bar now showing (the next queued one follows). */
  hideCurrent(): void;
}

export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
}

export const messageDurationMs = 4000;

/** The queue, front first; the host shows the front entry. */
export const messageQueueNotifier = new Notifier<readonly QueuedMessage[]>([]);
let nextMessageId = 1;

export const messages: MessageBar = {
  show(text) {
    messageQueueNotifier.value = [...messageQueueNotifier.value, { id: nextMessageId++, text }];
  },
  hideCurrent() {
    messageQueueNotifier.value = messageQueueNotifier.value.slice(1);
  },
};

/** Drops the message with this id once its bar has closed. */
export function messageClosed(id: number): void {
  const queue = messageQueueNotifier.value;
  if (queue[0]?.id === id) messageQueueNotifier.value = queue.slice(1);
}

export function showMessage(text: string): void {
  messages.show(text);
}
