import { describe, expect, it } from 'vitest';
import { messageClosed, messageQueueNotifier, messages } from './messages';

describe('message bar queue', () => {
  it('shows one at a time in order; a closed bar gives way to the next; hideCurrent drops the front', () => {
    messageQueueNotifier.value = [];
    messages.show('first');
    messages.show('second');
    messages.show('third');
    const [first] = messageQueueNotifier.value;
    expect(messageQueueNotifier.value.map((m) => m.text)).toEqual(['first', 'second', 'third']);
    messageClosed(first?.id ?? -1);
    expect(messageQueueNotifier.value[0]?.text).toBe('second');
    // A late close of a bar already gone changes nothing.
    messageClosed(first?.id ?? -1);
    expect(messageQueueNotifier.value).toHaveLength(2);
    messages.hideCurrent();
    expect(messageQueueNotifier.value.map((m) => m.text)).toEqual(['third']);
  });
});
