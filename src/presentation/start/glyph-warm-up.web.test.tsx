/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Texts } from '@/presentation/texts/texts';

import { GlyphWarmUp } from './glyph-warm-up.web';

describe('GlyphWarmUp on the web', () => {
  test("lays out home's greeting in home's font, unseen and skipped by screen readers", () => {
    const { UNSAFE_root } = render(<GlyphWarmUp />);
    const text = UNSAFE_root.findByType(Text);
    expect(text.props.children).toBe(Texts.home.greeting);
    expect(text.props['aria-hidden']).toBe(true);
    const style = StyleSheet.flatten(text.props.style);
    expect(style).toMatchObject({ position: 'absolute', visibility: 'hidden' });
    // Laid out, not left out of the layout: display none would skip the font search.
    expect(style.display).not.toBe('none');
    expect(style.fontFamily).toContain('Quicksand');
  });
});
