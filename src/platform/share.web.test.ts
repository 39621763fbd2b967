/*
 * Checks the web share against a fake Web Share API placed on jsdom's navigator. The first group
 * covers the up-front answer of `canShareText`, the others the timing and outcome of `shareText`.
 * Tests set both methods before calling, and the hook removes them afterwards, so no fake leaks
 * into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './share.web';

const text = 'USDT deposit address (TRC20 network):\nTNzD';

/** Gives jsdom's navigator the Web Share API methods a browser would have, or none. */
function setWebShare(api: { share?: unknown; canShare?: unknown }) {
  for (const name of ['share', 'canShare'] as const) {
    // A method left out is still defined, with the value undefined, so an `in` check would find
    // it. `configurable` allows the later delete.
    Object.defineProperty(navigator, name, { value: api[name], configurable: true });
  }
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('webShare', () => {
  it.each([
    ['without the API (Firefox on a desktop, a page over plain http)', {}, false],
    ['with share() alone (before canShare() came)', { share: vi.fn() }, true],
    ['when canShare() takes the text', { share: vi.fn(), canShare: () => true }, true],
    ['when canShare() refuses it', { share: vi.fn(), canShare: () => false }, false],
    [
      'when canShare() throws',
      {
        share: vi.fn(),
        // `canShareText` promises not to throw, so an exception here has to count as a no.
        canShare: () => {
          throw new TypeError('bad data');
        },
      },
      false,
    ],
  ])('can share %s: %s', (_case, api, expected) => {
    setWebShare(api);
    expect(webShare.canShareText(text)).toBe(expected);
  });

  it('hands the sheet exactly the text, in the tap itself, and resolves shared', async () => {
    const share = vi.fn(() => Promise.resolve());
    setWebShare({ share, canShare: () => true });
    // Keeps the promise instead of awaiting it, since an await would hide a `share()` call made
    // too late.
    const outcome = webShare.shareText(text);
    // Called before anything is awaited: the browser checks the tap's activation then.
    expect(share).toHaveBeenCalledExactlyOnceWith({ text });
    await expect(outcome).resolves.toBe('shared');
  });

  it.each([
    ['a closed sheet (AbortError)', new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ['a refused share (NotAllowedError)', new DOMException('no', 'NotAllowedError'), 'failed'],
    ['a failed share (DataError)', new DOMException('bad', 'DataError'), 'failed'],
    ['a plain error', new Error('broken'), 'failed'],
  ])('resolves %s as %s, never rejecting', async (_case, error, outcome) => {
    // `canShare` agrees, so the outcome comes from the rejection and not from an earlier refusal.
    setWebShare({ share: () => Promise.reject(error), canShare: () => true });
    await expect(webShare.shareText(text)).resolves.toBe(outcome);
  });

  it('fails without the API rather than throw', async () => {
    // Both methods are undefined here, so calling `share` would raise a TypeError; the caller must
    // still get `failed`.
    setWebShare({});
    await expect(webShare.shareText(text)).resolves.toBe('failed');
  });
});
