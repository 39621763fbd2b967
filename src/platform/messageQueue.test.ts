import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hurriedMessageDurationMs,
  messageClosed,
  messageDurationMs,
  messageQueue,
  messageQueueNotifier,
  messageShown,
} from './messageQueue';

const texts = () => messageQueueNotifier.value.map((m) => m.text);

/** What the host does: marks the front bar as on screen. */
function hostShowsFront() {
  const front = messageQueueNotifier.value[0];
  if (front) messageShown(front.id);
}

beforeEach(() => {
  vi.useFakeTimers();
  messageQueueNotifier.value = [];
});
afterEach(() => {
  messageQueueNotifier.value = [];
  vi.useRealTimers();
});

describe('message bar queue', () => {
  it('shows one at a time in order; a closed bar gives way to the next; hideCurrent drops the front', () => {
    messageQueue.show('first');
    messageQueue.show('second');
    messageQueue.show('third');
    const [first] = messageQueueNotifier.value;
    expect(texts()).toEqual(['first', 'second', 'third']);
    messageClosed(first?.id ?? -1);
    expect(messageQueueNotifier.value[0]?.text).toBe('second');
    // A late close of a bar already gone changes nothing.
    messageClosed(first?.id ?? -1);
    expect(messageQueueNotifier.value).toHaveLength(2);
    messageQueue.hideCurrent();
    expect(texts()).toEqual(['third']);
  });

  it('does not queue a text already showing or waiting, but does once it has left', () => {
    messageQueue.show('Address copied');
    messageQueue.show('Photo removed');
    messageQueue.show('Address copied');
    messageQueue.show('Photo removed');
    expect(texts()).toEqual(['Address copied', 'Photo removed']);
    messageQueue.hideCurrent();
    messageQueue.show('Address copied');
    expect(texts()).toEqual(['Photo removed', 'Address copied']);
  });

  it('keeps a lone bar for 4 s, counted from when it is shown', () => {
    messageQueue.show('alone');
    vi.advanceTimersByTime(10_000);
    expect(texts()).toEqual(['alone']); // not on screen yet: its time has not started
    hostShowsFront();
    vi.advanceTimersByTime(messageDurationMs - 1);
    expect(texts()).toEqual(['alone']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
  });

  it.each([
    ['already waiting when it appears', 0, hurriedMessageDurationMs],
    ['arriving 1 s after it appeared', 1000, hurriedMessageDurationMs - 1000],
    ['arriving 3 s after it appeared', 3000, 0],
  ])('with another bar %s, the shown one leaves %i ms later', (_case, arrivesAfter, leavesIn) => {
    messageQueue.show('older');
    if (arrivesAfter === 0) messageQueue.show('confirmation');
    hostShowsFront();
    vi.advanceTimersByTime(arrivesAfter);
    if (arrivesAfter > 0) messageQueue.show('confirmation');
    if (leavesIn > 0) {
      vi.advanceTimersByTime(leavesIn - 1);
      expect(texts()).toEqual(['older', 'confirmation']);
      vi.advanceTimersByTime(1);
    } else {
      vi.advanceTimersByTime(0);
    }
    expect(texts()).toEqual(['confirmation']);
    // The last one shows its full time.
    hostShowsFront();
    vi.advanceTimersByTime(messageDurationMs - 1);
    expect(texts()).toEqual(['confirmation']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
  });

  it('a confirmation behind four older bars shows within 6 s', () => {
    for (const text of ['one', 'two', 'three', 'four', 'done']) messageQueue.show(text);
    let waited = 0;
    while (messageQueueNotifier.value[0]?.text !== 'done') {
      hostShowsFront();
      vi.advanceTimersByTime(100);
      waited += 100;
    }
    expect(waited).toBeLessThanOrEqual(4 * hurriedMessageDurationMs);
  });
});
