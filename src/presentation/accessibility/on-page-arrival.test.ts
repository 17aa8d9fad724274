/*
 * Exercises onPageArrival with a hand-made navigation object whose focus events the tests fire
 * themselves. Each test counts the calls to `arrive`, at once on subscribing and after later focus
 * events.
 */
import { onPageArrival, type ArrivalNavigation } from './on-page-arrival';

/**
 * `focused` only fixes what isFocused answers; focus() runs the listeners whatever it is.
 */
function fakeNavigation(focused: boolean) {
  const listeners: (() => void)[] = [];
  const navigation: ArrivalNavigation = {
    isFocused: () => focused,
    addListener: (_event, listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { navigation, focus: () => listeners.forEach((listener) => listener()), listeners };
}

describe('onPageArrival', () => {
  test.each([
    ['shown', true, 1],
    ['covered', false, 0],
  ])('a page %s when drawn arrives %i time(s) at once', (_state, focused, times) => {
    const arrive = jest.fn();
    onPageArrival(fakeNavigation(focused).navigation, arrive);
    expect(arrive).toHaveBeenCalledTimes(times);
  });

  test('arrives again each time it is focused, until unsubscribed', () => {
    const { navigation, focus, listeners } = fakeNavigation(true);
    const arrive = jest.fn();
    const stop = onPageArrival(navigation, arrive);
    focus();
    focus();
    // One arrival at once because the page is shown, then one for each of the two focus events.
    expect(arrive).toHaveBeenCalledTimes(3);
    stop();
    expect(listeners).toHaveLength(0);
  });

  test('a page outside the router arrives once', () => {
    const arrive = jest.fn();
    // The second pair of parentheses runs the returned unsubscription, which must exist without a
    // navigation too and not arrive again.
    onPageArrival(undefined, arrive)();
    expect(arrive).toHaveBeenCalledTimes(1);
  });
});
