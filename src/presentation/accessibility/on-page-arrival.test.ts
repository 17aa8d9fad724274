/*
 * Checks when `onPageArrival` counts an arrival, using a fake navigation whose focus and blur
 * events are sent by hand. Each case sets whether the page is focused at subscription, sends its
 * events in order and counts the calls to `arrive`.
 */
import { onPageArrival, type ArrivalNavigation } from './on-page-arrival';

/** A page's navigation, sending focus and blur as a navigator does. */
function fakeNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const navigation: ArrivalNavigation = {
    isFocused: () => isFocused,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const send = (event: 'focus' | 'blur') => {
    // Set before the listeners run, so one that asks `isFocused()` gets the new state.
    isFocused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  return { navigation, send, listeners };
}

describe('onPageArrival', () => {
  test.each([
    // The navigator tells a page shown at once of its first focus too: one arrival.
    ['shown when drawn, then told of its focus', true, ['focus'], 1],
    ['covered when drawn, then shown', false, ['focus'], 1],
    ['covered when drawn and never shown', false, [], 0],
    ['shown, covered, shown again', true, ['focus', 'blur', 'focus'], 2],
    ['shown, covered and shown twice', true, ['blur', 'focus', 'blur', 'focus'], 3],
    ['shown, then told of a second focus without a blur', true, ['focus', 'focus'], 1],
  ] as const)('a page %s arrives %i time(s)', (_case, focused, events, times) => {
    const { navigation, send } = fakeNavigation(focused);
    const arrive = jest.fn();
    onPageArrival(navigation, arrive);
    // For `blur, focus, blur, focus` on a shown page: one arrival at subscription, then one per
    // focus, since each follows a blur, giving 3.
    events.forEach(send);
    expect(arrive).toHaveBeenCalledTimes(times);
  });

  test('arrives no more once unsubscribed, and leaves no listener behind', () => {
    const { navigation, send, listeners } = fakeNavigation(true);
    const arrive = jest.fn();
    const stop = onPageArrival(navigation, arrive);
    stop();
    // The blur matters: without it, a listener still attached would ignore the focus as a repeat
    // and the count would stay 1 anyway.
    send('blur');
    send('focus');
    expect(arrive).toHaveBeenCalledTimes(1);
    expect([listeners.focus.size, listeners.blur.size]).toEqual([0, 0]);
  });

  test('a page outside the router arrives once', () => {
    const arrive = jest.fn();
    onPageArrival(undefined, arrive)();
    expect(arrive).toHaveBeenCalledTimes(1);
  });
});
