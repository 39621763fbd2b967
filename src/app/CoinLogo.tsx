/*
 * Draws a coin's image in a fixed round box and swaps it for a letter once the image reports an
 * error. Both branches share the same box, so the swap does not shift the layout around it.
 */
import { useState } from 'react';
import { firstCharacter } from './text';
import { neutral } from '../ui/tokens';

export { firstCharacter } from './text';

interface CoinLogoProps {
  imageUrl: string;
  fallbackText: string;
  size: number;
}

/** A round coin logo; shows the first letter of `fallbackText` when the image cannot load. */
export function CoinLogo({ imageUrl, fallbackText, size }: CoinLogoProps) {
  // Keeps the URL that failed rather than a flag: when imageUrl changes, the comparison below
  // turns false in that same render and the new image is tried, with no effect to reset anything.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === imageUrl;
  const box = {
    width: size,
    height: size,
    minWidth: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (failed) {
    return (
      <span
        aria-hidden="true"
        data-testid="coin-logo-fallback"
        style={{
          ...box,
          background: neutral.logoFill,
          color: neutral.white,
          fontWeight: 700,
          fontSize: size * 0.45,
          lineHeight: 1,
        }}
      >
        {firstCharacter(fallbackText)}
      </span>
    );
  }
  return (
    <span style={box} aria-hidden="true">
      <img
        src={imageUrl}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        style={{ width: size, height: size, objectFit: 'cover' }}
        onError={() => setFailedUrl(imageUrl)}
      />
    </span>
  );
}
