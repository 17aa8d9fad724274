/** Colours that carry meaning in the screens. */
export const Colors = {
  brand: '#015055',
  accent: '#B1C65D',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  grey: '#9E9E9E',
  confirmGreen: '#0F8C3B',
  recordBlue: '#3282D2',
  recordingTeal: '#1C939C',
  markerGreen: '#4CAF50',
  /** Verdict headings: both at least 4.5:1 on white and on the page's background. */
  verdictGreen: '#2E7D32',
  verdictRed: '#C62828',
} as const;
