/*
 * Drives the message queue through its exported functions on fake timers and checks which texts
 * remain, front first. No host runs here, so a test calls hostShowsFront itself; until it does,
 * the front bar's time stands still. The queue is module-level state shared by the tests, so hooks
 * empty it around each one. Ids keep counting from test to test, so they are read from the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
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
  // The fake clock also replaces Date.now, from which the queue works out the time left, so both
  // advance together.
  vi.useFakeTimers();
  messageQueueNotifier.value = [];
});
afterEach(() => {
  // Emptied while the fake clock is still on, so a pending leave timer is cleared by the clock
  // that set it.
  messageQueueNotifier.value = [];
  vi.useRealTimers();
});

describe('message bar queue', () => {
  it('shows one at a time; a closed bar gives way to the one waiting; hideCurrent drops the front', () => {
    messageQueue.show('first');
    messageQueue.show('second');
    const [first] = messageQueueNotifier.value;
    expect(texts()).toEqual(['first', 'second']);
    messageClosed(first?.id ?? -1);
    expect(texts()).toEqual(['second']);
    // A late close of a bar already gone changes nothing.
    messageClosed(first?.id ?? -1);
    expect(texts()).toEqual(['second']);
    messageQueue.show('third');
    messageQueue.hideCurrent();
    expect(texts()).toEqual(['third']);
  });

  it('keeps at most one waiting: a newer message replaces it', () => {
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six']) messageQueue.show(text);
    expect(texts()).toEqual(['one', 'six']);
  });

  it.each([
    ['showing alone', ['Ad created'], ['Ad created']],
    ['showing, another waiting', ['Ad created', 'Photo removed'], ['Ad created']],
    ['waiting', ['Photo removed', 'Ad created'], ['Photo removed', 'Ad created']],
  ])('the same text again while %s shows anew', (_case, before, after) => {
    for (const text of before) messageQueue.show(text);
    const ids = messageQueueNotifier.value.map((m) => m.id);
    messageQueue.show('Ad created');
    // With 'Ad created' in front, the repeat replaces the whole queue, dropping 'Photo removed';
    // behind another front, it only replaces the waiting entry.
    expect(texts()).toEqual(after);
    // A new entry: the host shows the bar again, and its time starts again.
    expect(ids).not.toContain(messageQueueNotifier.value.at(-1)?.id);
  });

  it('restarts the 4 s of a repeated text', () => {
    messageQueue.show('Ad created');
    hostShowsFront();
    vi.advanceTimersByTime(3_700);
    messageQueue.show('Ad created');
    hostShowsFront();
    // The repeat at 3,700 ms moves the end to 7,700 ms; the first bar's deadline would have come
    // 300 ms after the repeat.
    vi.advanceTimersByTime(messageDurationMs - 1);
    expect(texts()).toEqual(['Ad created']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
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

  // The last column is 2000 minus the arrival time, held at zero: 3000 gives -1000, so 0.
  it.each([
    // Android's short length, 2 s, from when the shown one appeared.
    ['already waiting when it appears', 0, 2000],
    ['arriving 1 s after it appeared', 1000, 1000],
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
      // Even with no time left the bar leaves through a timer, which needs this tick to run.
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

  it('after six quick taps only the first and the last show, and all are gone within 6 s', () => {
    const shown: string[] = [];
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six']) messageQueue.show(text);
    for (let waited = 0; waited < 11_000; waited += 100) {
      const front = messageQueueNotifier.value[0];
      if (front && shown.at(-1) !== front.text) shown.push(front.text);
      // Repeated calls for the same bar don't restart its time: 'one' leaves at 2,000 ms, then
      // 'six' gets its 4,000 and leaves at 6,000.
      hostShowsFront();
      vi.advanceTimersByTime(100);
      if (waited === 6000) expect(texts()).toEqual([]);
    }
    expect(shown).toEqual(['one', 'six']);
  });
});
