import { useState } from 'react';
import { firstCharacter } from '../lib/text';
import { discPicture, RoundDisc } from './RoundDisc';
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
  if (failed) {
    return (
      <RoundDisc
        size={size}
        fill={neutral.logoFill}
        letterSize={size * 0.45}
        aria-hidden="true"
        data-testid="coin-logo-fallback"
      >
        {firstCharacter(fallbackText)}
      </RoundDisc>
    );
  }
  return (
    <RoundDisc size={size} aria-hidden="true">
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
        style={discPicture(size)}
        onError={() => setFallback({ url: imageUrl, mode: mode === 'cors' ? 'plain' : 'failed' })}
      />
    </RoundDisc>
  );
}
