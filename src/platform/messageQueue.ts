import type { MessageBar } from './messages';
import { Notifier } from '../lib/notifier';

export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
}

export const messageDurationMs = 4000;
/** The least a bar stays before a waiting one takes its place (Android's short length). */
const shortestMessageMs = 2000;

/** The bar showing first, then at most one waiting; the host shows the front entry. */
export const messageQueueNotifier = new Notifier<readonly QueuedMessage[]>([]);
let nextMessageId = 1;

/** The bar on screen and when it appeared; its time runs only once the host shows it. */
let showing: { readonly id: number; readonly since: number } | null = null;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleLeave(): void {
  clearTimeout(leaveTimer);
  leaveTimer = undefined;
  const [front, waiting] = messageQueueNotifier.value;
  if (!front || showing?.id !== front.id) return;
  const lifetime = waiting ? shortestMessageMs : messageDurationMs;
  const left = Math.max(0, showing.since + lifetime - Date.now());
  const { id } = front;
  leaveTimer = setTimeout(() => messageClosed(id), left);
}

// Every change of the queue (a new bar waiting, the front leaving) may move the deadline.
messageQueueNotifier.subscribe(scheduleLeave);

export const messageQueue: MessageBar = {
  show(text) {
    const [front] = messageQueueNotifier.value;
    const message = { id: nextMessageId++, text };
    // The same text again (a repeated tap) is shown anew, with its full time. Otherwise the
    // newest waits alone: feedback is never more than one short bar late, and bars of taps
    // long past never replay on later screens.
    if (!front || front.text === text) messageQueueNotifier.value = [message];
    else messageQueueNotifier.value = [front, message];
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
