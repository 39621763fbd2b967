import { useState } from 'react';
import { firstCharacter } from '../lib/text';
import { neutral } from './tokens';

export { firstCharacter } from '../lib/text';

interface CoinLogoProps {
  imageUrl: string;
  fallbackText: string;
  size: number;
}

/**
 * How a logo is asked for: with CORS first, so the offline cache holds it at its real size
 * (an opaque answer is padded to megabytes); without, for a host that sends no CORS header.
 */
type LoadMode = 'cors' | 'plain' | 'failed';

/** A round coin logo; shows the first letter of `fallbackText` when the image cannot load. */
export function CoinLogo({ imageUrl, fallbackText, size }: CoinLogoProps) {
  const [fallback, setFallback] = useState<{ url: string; mode: LoadMode } | null>(null);
  const mode: LoadMode = fallback?.url === imageUrl ? fallback.mode : 'cors';
  const failed = mode === 'failed';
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
        key={mode}
        src={imageUrl}
        crossOrigin={mode === 'cors' ? 'anonymous' : undefined}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        style={{ width: size, height: size, objectFit: 'cover' }}
        onError={() => setFallback({ url: imageUrl, mode: mode === 'cors' ? 'plain' : 'failed' })}
      />
    </span>
  );
}
