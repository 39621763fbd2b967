/*
 * Fires image errors by hand to walk a coin logo through its load attempts down to the letter, and
 * checks how that letter is picked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoinLogo, firstCharacter } from './CoinLogo';

describe('CoinLogo', () => {
  it('shows nothing but the image while it loads, then the letter when it fails', () => {
    const { container } = render(
      <CoinLogo imageUrl="https://x.invalid/btc.png" fallbackText="BTC/USDT" size={20} />,
    );
    expect(screen.queryByTestId('coin-logo-fallback')).toBeNull();
    // Asked for with CORS first, then without (a host that sends no CORS header).
    for (const crossOrigin of ['anonymous', null]) {
      // Looked up again on each pass: the image is keyed by load mode, so an error replaces the
      // element and an earlier reference would be stale.
      const img = container.querySelector('img');
      expect(img).not.toBeNull();
      expect(img?.getAttribute('crossorigin')).toBe(crossOrigin);
      expect(screen.queryByTestId('coin-logo-fallback')).toBeNull();
      fireEvent.error(img as HTMLImageElement);
    }
    expect(screen.getByTestId('coin-logo-fallback')).toHaveTextContent('B');
  });

  it('asks for a new address with CORS again', () => {
    const { container, rerender } = render(
      <CoinLogo imageUrl="https://x.invalid/btc.png" fallbackText="BTC/USDT" size={20} />,
    );
    // One error moves the first address to its attempt without CORS; that state is stored with its
    // address, so the second address starts afresh.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    rerender(<CoinLogo imageUrl="https://x.invalid/eth.png" fallbackText="ETH/USDT" size={20} />);
    expect(container.querySelector('img')?.getAttribute('crossorigin')).toBe('anonymous');
  });

  // The emoji and the script letter each take two UTF-16 units, so taking `text[0]` would give
  // half a character.
  it.each([
    ['BTC/USDT', 'B'],
    ['', '?'],
    ['😀abc', '😀'],
    ['𝒳yz', '𝒳'],
  ])('first character of %j is %j', (text, letter) => {
    expect(firstCharacter(text)).toBe(letter);
  });
});
