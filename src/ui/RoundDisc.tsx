import type { HTMLAttributes } from 'react';
import { neutral, radius } from './tokens';

interface RoundDiscProps extends HTMLAttributes<HTMLSpanElement> {
  /** Width and height in CSS px. */
  size: number;
  /** The fill behind the letter or the picture. */
  fill?: string;
  /** The letter's size in CSS px, when the disc shows a letter. */
  letterSize?: number;
}

/**
 * A round disc that centres a picture or a letter: coin logos and the user's avatar. Its size
 * comes from props, so it is an inline style.
 */
export function RoundDisc({ size, fill, letterSize, ...props }: RoundDiscProps) {
  return (
    <span
      {...props}
      style={{
        width: size,
        height: size,
        minWidth: size,
        borderRadius: radius.round,
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: fill,
        ...(letterSize === undefined
          ? null
          : { color: neutral.white, fontWeight: 700, fontSize: letterSize, lineHeight: 1 }),
      }}
    />
  );
}

/** The style of a picture that fills a disc of `size` px. */
export function discPicture(size: number) {
  return { width: size, height: size, objectFit: 'cover' } as const;
}
