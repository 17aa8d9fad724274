/**
 * React Native Testing Library's matchers on DOM elements, for the web project: jest-dom's,
 * with the ones whose meaning differs made to mean what they mean natively.
 */
import '@testing-library/jest-dom';
import { toHaveStyle as toHaveCssStyle } from '@testing-library/jest-dom/matchers';
import { StyleSheet } from 'react-native';

import { isDisabledElement } from './testing-library';

// React Native's numbers without a unit: the rest are pixels on the web.
const UNITLESS = new Set(['opacity', 'flex', 'flexGrow', 'flexShrink', 'zIndex', 'fontWeight']);

// Shorthands react-native-web writes out in full, which jsdom does not read back.
const LONGHANDS: Readonly<Record<string, readonly string[]>> = {
  borderRadius: [
    'borderTopLeftRadius',
    'borderTopRightRadius',
    'borderBottomLeftRadius',
    'borderBottomRightRadius',
  ],
};

/** A React Native style as the CSS react-native-web writes for it. */
function asCss(style: unknown): Record<string, string> {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(flat).flatMap(([name, value]) => {
      const css = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return (LONGHANDS[name] ?? [name]).map((longhand) => [longhand, css]);
    }),
  );
}

const normalize = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

function asElement(received: unknown): Element {
  if (!(received instanceof Element)) throw new Error(`${String(received)} is not an element`);
  return received;
}

expect.extend({
  // React Native's style objects, as the element's computed CSS.
  toHaveStyle(this: jest.MatcherContext, received: unknown, style: unknown) {
    return toHaveCssStyle.call(this, asElement(received), asCss(style));
  },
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
      message: () =>
        `expected the text ${JSON.stringify(text)} ${pass ? 'not ' : ''}to be ${String(expected)}`,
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
// jsdom has no fetch: what the app fetches ahead fails as it would offline.
globalThis.fetch ??= () => Promise.reject(new TypeError('Failed to fetch'));
// jsdom's performance has no timeline: the page made no marks. On the prototype, so that the
// performance object of jest's fake timers has it too.
Performance.prototype.getEntriesByName ??= () => [];
