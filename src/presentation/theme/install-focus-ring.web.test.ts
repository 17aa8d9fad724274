/*
 * Runs the web version of the focus ring against the test document and checks both halves of it:
 * the style sheet it adds, and the root attribute that its key and pointer listeners set and
 * remove. All tests share one document and one installation, so their order matters: the untouched
 * page has to be checked before any event is sent.
 */
import { FocusRing } from './focus-ring';
import { installFocusRing, KEYBOARD_ATTRIBUTE } from './install-focus-ring.web';
import { DarkSchemeColors } from './scheme-colors';

describe('installFocusRing', () => {
  installFocusRing();
  // The second call must find the first one's style element and return, adding neither rules nor
  // listeners.
  installFocusRing();
  const root = document.documentElement;

  test('the page starts without the ring: nothing has been pressed yet', () => {
    expect(root.hasAttribute(KEYBOARD_ATTRIBUTE)).toBe(false);
  });

  test('installs one focus rule for the whole page, drawn only while the keyboard is in use', () => {
    // react-native-web's own sheet is there too.
    const sheets = [...document.head.querySelectorAll('style')].filter((sheet) =>
      sheet.textContent?.includes(':focus-visible'),
    );
    // One sheet after two installations shows that the repeated call added nothing.
    expect(sheets).toHaveLength(1);
    const css = sheets[0]?.textContent ?? '';
    expect(css).toContain(':focus-visible { outline: none; }');
    expect(css).toContain(
      `[${KEYBOARD_ATTRIBUTE}] :focus-visible { outline: ${FocusRing.width}px solid ${FocusRing.color}; outline-offset: 2px; }`,
    );
    expect(css).toContain(`outline-color: ${DarkSchemeColors.brand}`);
    // This selector names an element besides the attribute and pseudo-class, so it outranks the
    // general ring rule.
    expect(css).toContain(`[${KEYBOARD_ATTRIBUTE}] textarea:focus-visible { outline: none; }`);
  });

  test.each([
    ['Tab', {}, true],
    ['Enter', {}, true],
    ['c', { ctrlKey: true }, false],
    ['r', { metaKey: true }, false],
  ])('a key press (%s %j) turns the ring on: %s', (key, modifiers, on) => {
    // Clears what the previous row left: without it the attribute set by Enter would still be
    // there for the Ctrl+C row, which expects none.
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key, ...modifiers }));
    expect(root.hasAttribute(KEYBOARD_ATTRIBUTE)).toBe(on);
  });

  test('a pointer press turns it off again', () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    document.dispatchEvent(new Event('pointerdown'));
    expect(root.hasAttribute(KEYBOARD_ATTRIBUTE)).toBe(false);
  });
});
