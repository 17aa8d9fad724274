import { Colors } from './colors';
import { inputOutline } from './input-outline';

/**
 * The one visible-focus indicator: a 2-pixel ring in the brand colour, at least 3:1 on every
 * background the app draws controls on (colors.test.ts). Controls get it around them, 2 pixels
 * out, on the web's keyboard focus (install-focus-ring); a text field draws it as its own rounded
 * outline instead, through `field` while it has focus, and `input` takes the platform's ring off
 * the text input inside.
 */
export const FocusRing = {
  color: Colors.brand,
  width: 2,
  offset: 2,
  /** A focused text field's outline. */
  field: { borderWidth: 2, borderColor: Colors.brand },
  /** The text input inside a field's outline: no ring of its own. */
  input: inputOutline,
} as const;
