/**
 * @jest-environment jsdom
 */
import { DevicePageLifecycle } from './device-page-lifecycle.web';

/**
 * A plain `Event` has no `persisted`, so it is defined by hand; the `pageshow` listener reads it
 * to tell a restored page from a first load.
 */
function pageEvent(type: 'pagehide' | 'pageshow', persisted: boolean): Event {
  const event = new Event(type);
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

// Leaving is reported whether or not the page is cached, so `pagehide` appears with both values.
test.each([
  ['pagehide', false, 'hide'],
  ['pagehide', true, 'hide'],
  ['pageshow', true, 'show'],
] as const)('%s (kept in the cache: %s) is told as %s', (type, persisted, told) => {
  const lifecycle = new DevicePageLifecycle();
  const seen: string[] = [];
  const unsubscribe = [
    lifecycle.onHide(() => seen.push('hide')),
    lifecycle.onShow(() => seen.push('show')),
  ];
  window.dispatchEvent(pageEvent(type, persisted));
  expect(seen).toEqual([told]);
  unsubscribe.forEach((stop) => stop());
  // After both unsubscribe calls the same event must add nothing to `seen`.
  window.dispatchEvent(pageEvent(type, persisted));
  expect(seen).toEqual([told]);
});

test("the first load's pageshow is no return", () => {
  const seen: string[] = [];
  new DevicePageLifecycle().onShow(() => seen.push('show'));
  window.dispatchEvent(pageEvent('pageshow', false));
  expect(seen).toEqual([]);
});
