/*
 * Checks the logo's switch from image to letter and the rule that picks the letter. The load error
 * is fired by hand, so no network is involved.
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
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    fireEvent.error(img as HTMLImageElement);
    expect(screen.getByTestId('coin-logo-fallback')).toHaveTextContent('B');
  });

  // The last two start with a surrogate pair, which charAt(0) would cut in half; empty text gives
  // a question mark.
  it.each([
    ['BTC/USDT', 'B'],
    ['', '?'],
    ['😀abc', '😀'],
    ['𝒳yz', '𝒳'],
  ])('first character of %j is %j', (text, letter) => {
    expect(firstCharacter(text)).toBe(letter);
  });
});
