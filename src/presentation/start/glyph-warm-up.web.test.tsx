/*
 * Renders the web variant of the warm-up text in a DOM and checks that it is hidden from sight and
 * from assistive technology while still taking part in layout.
 */
import { render, screen } from '@testing-library/react';

import { Texts } from '@/presentation/texts/texts';

import { GlyphWarmUp } from './glyph-warm-up';

describe('GlyphWarmUp on the web', () => {
  test("lays out home's greeting in home's font, unseen and skipped by screen readers", () => {
    render(<GlyphWarmUp />);
    expect(screen.queryByRole('generic', { name: Texts.home.greeting })).toBeNull();
    const text = screen.getByText(Texts.home.greeting);
    expect(text).toHaveAttribute('aria-hidden', 'true');
    // Read from the computed style, so the rules that reach the element are checked.
    const style = getComputedStyle(text);
    expect(style).toMatchObject({ position: 'absolute', visibility: 'hidden' });
    // Laid out, not left out of the layout: display none would skip the font search.
    expect(style.display).not.toBe('none');
    expect(style.fontFamily).toContain('Quicksand');
  });
});
