import type { MessageBar } from './messages';
import { Notifier } from '../lib/notifier';

export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
}

export const messageDurationMs = 4000;
/** How long a bar stays once another is waiting: a confirmation never waits long. */
export const hurriedMessageDurationMs = 1500;

/** The queue, front first; the host shows the front entry. */
export const messageQueueNotifier = new Notifier<readonly QueuedMessage[]>([]);
let nextMessageId = 1;

/** The bar on screen and when it appeared; its time runs only once the host shows it. */
let showing: { readonly id: number; readonly since: number } | null = null;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleLeave(): void {
  clearTimeout(leaveTimer);
  leaveTimer = undefined;
  const [front, ...waiting] = messageQueueNotifier.value;
  if (!front || showing?.id !== front.id) return;
  const lifetime = waiting.length > 0 ? hurriedMessageDurationMs : messageDurationMs;
  const left = Math.max(0, showing.since + lifetime - Date.now());
  const { id } = front;
  leaveTimer = setTimeout(() => messageClosed(id), left);
}

// Every change of the queue (a new bar waiting, the front leaving) may move the deadline.
messageQueueNotifier.subscribe(scheduleLeave);

export const messageQueue: MessageBar = {
  show(text) {
    const queue = messageQueueNotifier.value;
    // A repeated tap must not stack up copies of the same bar.
    if (queue.some((message) => message.text === text)) return;
    messageQueueNotifier.value = [...queue, { id: nextMessageId++, text }];
  },
  hideCurrent() {
    messageQueueNotifier.value = messageQueueNotifier.value.slice(1);
  },
};

/** Called by the host once the bar with this id is on screen; starts its time. */
export function messageShown(id: number): void {
  if (showing?.id === id || messageQueueNotifier.value[0]?.id !== id) return;
  showing = { id, since: Date.now() };
  scheduleLeave();
}

/** Drops the message with this id once its bar has closed. */
export function messageClosed(id: number): void {
  const queue = messageQueueNotifier.value;
  if (queue[0]?.id === id) messageQueueNotifier.value = queue.slice(1);
}

/** Open sheets and dialogs: while any is open, bars show at the top, clear of their controls. */
export const openOverlayCountNotifier = new Notifier(0);

/** Counts an open sheet or dialog; returns the function that counts it closed (once). */
export function overlayOpened(): () => void {
  openOverlayCountNotifier.value += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    openOverlayCountNotifier.value -= 1;
  };
}
