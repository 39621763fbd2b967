import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard.web';

const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function setAsyncClipboard(value: unknown) {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'clipboard', original);
  else Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
  vi.restoreAllMocks();
});

describe('webClipboard', () => {
  it('resolves true once the async write is done', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setAsyncClipboard({ writeText });
    await expect(webClipboard.writeText('bc1q...')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('bc1q...');
  });

  it('resolves false, never rejects, when the write is refused', async () => {
    setAsyncClipboard({ writeText: vi.fn().mockRejectedValue(new DOMException('denied')) });
    await expect(webClipboard.writeText('x')).resolves.toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'without the async API falls back to the copy command (command says %s)',
    async (commandResult, expected) => {
      setAsyncClipboard(undefined);
      let selected = '';
      const execCommand = vi.fn(() => {
        const area = document.querySelector('textarea');
        selected = area ? area.value.slice(area.selectionStart, area.selectionEnd) : '';
        return commandResult;
      });
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      await expect(webClipboard.writeText('TNzD')).resolves.toBe(expected);
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(selected).toBe('TNzD');
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  it('resolves false when neither way exists or the command throws', async () => {
    setAsyncClipboard(undefined);
    Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true });
    await expect(webClipboard.writeText('x')).resolves.toBe(false);
    Object.defineProperty(document, 'execCommand', {
      value: () => {
        throw new Error('blocked');
      },
      configurable: true,
    });
    await expect(webClipboard.writeText('x')).resolves.toBe(false);
  });
});
