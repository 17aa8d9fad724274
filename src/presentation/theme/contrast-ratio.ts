/**
 * Works on `#RRGGBB` strings by splitting them into 0…255 channels, either to mix two colours into
 * the opaque one seen or to weigh them into a luminance and compare. A translucent colour has to
 * go through the blend first, since the ratio reads opaque colours only.
 */
type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex([red, green, blue]: Rgb): string {
  return `#${[red, green, blue].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `#RRGGBB` drawn at `opacity` (0…1) over the opaque `background`, as the colour seen. */
export function blendOver(hex: string, opacity: number, background: string): string {
  const front = rgb(hex);
  const back = rgb(background);
  // Black at 0.5 over white gives 127.5 per channel, which toHex rounds to 128, so `#808080`.
  const mix = (i: 0 | 1 | 2) => front[i] * opacity + back[i] * (1 - opacity);
  return toHex([mix(0), mix(1), mix(2)]);
}

function relativeLuminance(hex: string): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [red, green, blue] = rgb(hex);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The WCAG 2 contrast ratio of two opaque `#RRGGBB` colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  // White on black gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
