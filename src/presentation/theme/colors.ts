/**
 * Colours that carry meaning in the screens. Each text or icon colour reaches 4.5:1 (3:1 for
 * icons and outlines) on the background it is drawn on; colors.test.ts holds the pairs.
 */
export const Colors = {
  brand: '#015055',
  accent: '#B1C65D',
  /** The accent's family where it must stand out on white (a progress indicator). */
  accentDark: '#5C6B22',
  white: '#FFFFFF',
  black: '#000000',
  red: '#D32F2F',
  grey: '#707070',
  confirmGreen: '#0E8638',
  recordBlue: '#2D78C2',
  recordingTeal: '#167F87',
  markerGreen: '#388E3C',
  /** Verdict headings: both at least 4.5:1 on white and on the page's background. */
  verdictGreen: '#2E7D32',
  verdictRed: '#C62828',
} as const;

/** Opacities of the colours drawn see-through over a background; contrast holds for them too. */
export const Opacities = {
  /** The brand colour of the question counter. */
  counter: 0.8,
  /** Black of the voice block's heading. */
  mutedHeading: 0.6,
  /** White of the chosen answer's letter disc, over the brand colour. */
  chosenLetterDisc: 0.2,
} as const;
