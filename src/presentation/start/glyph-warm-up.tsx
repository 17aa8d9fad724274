/** Native apps draw the greeting's emoji with the system's own font, found without a search. */
export function GlyphWarmUp() {
  return null;
}
