import { FocusRing } from './focus-ring';
import { installFocusRing } from './install-focus-ring';

test('installs one keyboard-focus rule for the whole page, and fields keep their own outline', () => {
  installFocusRing();
  installFocusRing();
  const sheets = [...document.head.querySelectorAll('style')].filter((sheet) =>
    sheet.textContent?.includes(':focus-visible'),
  );
  expect(sheets).toHaveLength(1);
  const css = sheets[0]?.textContent ?? '';
  expect(css).toContain(
    `:focus-visible { outline: ${FocusRing.width}px solid ${FocusRing.color}; outline-offset: 2px; }`,
  );
  expect(css).toContain('textarea:focus-visible { outline: none; }');
});
