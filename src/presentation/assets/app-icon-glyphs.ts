import { faPaperPlane } from '@fortawesome/free-regular-svg-icons/faPaperPlane';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faRecordVinyl } from '@fortawesome/free-solid-svg-icons/faRecordVinyl';
import { faStop } from '@fortawesome/free-solid-svg-icons/faStop';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';

type IconDefinition = typeof faCheck;

/** One glyph as an SVG path in its own box. */
export type IconGlyph = { readonly width: number; readonly height: number; readonly path: string };

function fontAwesome({ icon: [width, height, , , path] }: IconDefinition): IconGlyph {
  return { width, height, path: typeof path === 'string' ? path : path.join(' ') };
}

/**
 * The only glyphs the screens draw, each imported by itself so that no whole icon set is
 * bundled: Font Awesome 6 Free (solid, and the regular paper plane) and Material's back arrow.
 */
export const appIconGlyphs = {
  check: fontAwesome(faCheck),
  xmark: fontAwesome(faXmark),
  stop: fontAwesome(faStop),
  'record-vinyl': fontAwesome(faRecordVinyl),
  play: fontAwesome(faPlay),
  pause: fontAwesome(faPause),
  'magnifying-glass': fontAwesome(faMagnifyingGlass),
  'arrow-right': fontAwesome(faArrowRight),
  'paper-plane': fontAwesome(faPaperPlane),
  // Material Icons "arrow_back" (Apache 2.0), the platform's standard back arrow.
  'arrow-back': {
    width: 24,
    height: 24,
    path: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  },
} as const satisfies Record<string, IconGlyph>;

export type AppIconName = keyof typeof appIconGlyphs;
