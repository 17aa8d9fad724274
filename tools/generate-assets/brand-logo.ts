import type { SimpleIcon } from 'simple-icons';

/** How a brand colour too pale for the white disc of the tile is made readable. */
export type Backing =
  | { readonly kind: 'plate'; readonly color: string }
  | { readonly kind: 'outline'; readonly color: string };

/**
 * A simple-icons glyph (24×24) in its brand colour, in a 200×200 box on a transparent
 * background; on a dark plate, or with a darker rim, when the colour alone would fade into white.
 */
export function brandLogoSvg(icon: SimpleIcon, backing?: Backing): string {
  const fill = `#${icon.hex}`;
  const glyph = (inset: number, stroke = '') => {
    const scale = (200 - 2 * inset) / 24;
    return `<g transform="translate(${inset} ${inset}) scale(${scale.toFixed(4)})"><path d="${icon.path}" fill="${fill}"${stroke}/></g>`;
  };
  const body =
    backing?.kind === 'plate'
      ? `<rect x="4" y="4" width="192" height="192" rx="48" fill="${backing.color}"/>\n  ${glyph(38)}`
      : backing?.kind === 'outline'
        ? // Stroke under the fill: only its outer half shows, a thin darker rim.
          glyph(
            8,
            ` stroke="${backing.color}" stroke-width="1" stroke-linejoin="round" paint-order="stroke"`,
          )
        : glyph(6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  ${body}
</svg>`;
}
