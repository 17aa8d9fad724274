/**
 * @jest-environment jsdom
 */
import { focusScreenHeadingInsteadOf } from './focus-screen-heading.web';

function page() {
  document.body.innerHTML = `
    <h1 tabindex="-1">Quel fichier déclare les routes ?</h1>
    <button id="chosen">A urls.py</button>
    <button id="other">B settings.py</button>`;
  // jsdom lays nothing out: every element counts as shown.
  jest.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    heading: document.querySelector('h1') as HTMLElement,
    chosen: byId('chosen'),
    other: byId('other'),
  };
}

// Puts back the real offsetParent getter, which page() replaces on the prototype shared by all
// elements.
afterEach(() => jest.restoreAllMocks());

// The last column is both part of the test's name and a key of what page() returns.
test.each([
  ['on the control about to be disabled', 'chosen', 'heading'],
  ['nowhere', null, 'heading'],
  ['on another control', 'other', 'other'],
] as const)('focus %s: ends on the %s', (_, focusedId, expected) => {
  const elements = page();
  if (focusedId !== null) elements[focusedId].focus();
  else (document.activeElement as HTMLElement | null)?.blur();

  // The control passed is the chosen one in each row, so with focus on the other button it is
  // neither lost nor on `control`, and stays put.
  focusScreenHeadingInsteadOf(elements.chosen);

  expect(document.activeElement).toBe(elements[expected]);
});
