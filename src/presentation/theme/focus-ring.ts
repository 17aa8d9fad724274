import { Colors } from './colors';
import { inputOutline } from './input-outline';

/**
 * The visible-focus indicator of the text fields: a focused field draws it as its own rounded
 * outline, in place of the platform's rectangle (which `input` takes off on the web).
 */
export const FocusRing = {
  color: Colors.brand,
  width: 2,
  /** A focused text field's outline. */
  field: { borderWidth: 2, borderColor: Colors.brand },
  /** The text input inside a field's outline: no ring of its own. */
  input: inputOutline,
} as const;
