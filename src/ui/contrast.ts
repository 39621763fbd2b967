/** WCAG 2.x contrast of colours, for checking the colour table. */

export type Rgb = readonly [number, number, number];

export function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `colour` laid at `opacity` over `ground`, as a tinted pill draws it. */
export function over([r, g, b]: Rgb, opacity: number, [gr, gg, gb]: Rgb): Rgb {
  const mix = (c: number, ground: number) => Math.round(c * opacity + ground * (1 - opacity));
  return [mix(r, gr), mix(g, gg), mix(b, gb)];
}

// WCAG 2.x relative luminance and contrast ratio.
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
