/**
 * React Native Testing Library's matchers on DOM elements, for the web project: jest-dom's,
 * with the ones whose meaning differs made to mean what they mean natively.
 */
import '@testing-library/jest-dom';

import { isDisabledElement } from './testing-library';

const normalize = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

function asElement(received: unknown): Element {
  if (!(received instanceof Element)) throw new Error(`${String(received)} is not an element`);
  return received;
}

expect.extend({
  toBeOnTheScreen(received: unknown) {
    const pass = received instanceof Element && received.isConnected;
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be on the screen` };
  },
  toBeBusy(received: unknown) {
    const pass = asElement(received).getAttribute('aria-busy') === 'true';
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be busy` };
  },
  // Natively a control is disabled by its own state or an ancestor's; on the web by the
  // `disabled` attribute or `aria-disabled`, which react-native-web sets.
  toBeDisabled(received: unknown) {
    const pass = isDisabledElement(asElement(received));
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be disabled` };
  },
  toBeEnabled(received: unknown) {
    const pass = !isDisabledElement(asElement(received));
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be enabled` };
  },
  // A whole text, as natively, not jest-dom's part of one.
  toHaveTextContent(received: unknown, expected: string | RegExp) {
    const text = normalize(asElement(received).textContent);
    const pass = typeof expected === 'string' ? text === normalize(expected) : expected.test(text);
    return {
      pass,
      message: () => `expected the text ${JSON.stringify(text)} ${pass ? 'not ' : ''}to be ${String(expected)}`,
    };
  },
});

// What jsdom lacks of a browser and the app's libraries call at mount.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoResizeObserver;
