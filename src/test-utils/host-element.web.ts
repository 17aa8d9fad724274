/** What a drawn element tells, read from the browser's DOM (see host-element.ts). */
export const HostElement = {
  testId: (element: Element): string => element.getAttribute('data-testid') ?? '',
  label: (element: Element): string => element.getAttribute('aria-label') ?? '',
  liveRegion(element: Element): string {
    const live = element.getAttribute('aria-live');
    // A missing attribute and an explicit "off" both read as 'none', the word the native reader
    // falls back to, so one expectation serves both platforms.
    return live === null || live === 'off' ? 'none' : live;
  },
  text: (element: Element): string => element.textContent ?? '',
  styleNumber(element: Element, property: string): number | undefined {
    // `getPropertyValue` takes hyphenated names, so `paddingTop` is asked for as `padding-top`.
    // The value is the computed one, which also counts stylesheet rules and browser defaults.
    const value = getComputedStyle(element).getPropertyValue(
      property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
    );
    // Accepts a single pixel length or bare number: "12px" gives 12 and "0.5" gives 0.5, while
    // "auto" or "50%" gives undefined.
    const pixels = /^(-?[\d.]+)(px)?$/.exec(value);
    return pixels === null ? undefined : Number(pixels[1]);
  },
  holders(element: Element): Element[] {
    const found: Element[] = [];
    for (let at = element.parentElement; at !== null; at = at.parentElement) found.push(at);
    return found;
  },
};

export function expectModalDialog(dialog: Element): void {
  expect(dialog).toHaveAttribute('role', 'dialog');
  expect(dialog).toHaveAttribute('aria-modal', 'true');
}

export function expectDialogNamedBy(dialog: Element, title: Element): void {
  expect(title).toHaveAttribute('role', 'heading');
  expect(title).toHaveAttribute('aria-level', '2');
  // An element without an id reads as '', which an empty `aria-labelledby` would match in the last
  // check.
  expect(title.id).not.toBe('');
  expect(dialog).toHaveAttribute('aria-labelledby', title.id);
}

export function expectHiddenFromScreenReaders(element: Element): void {
  expect(element).toHaveAttribute('aria-hidden', 'true');
}
