/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusIfLost } from './use-focus-if-lost.web';

function page() {
  document.body.innerHTML = `
    <button id="submit">Soumettre</button>
    <p id="verdict" tabindex="-1">Bonne réponse</p>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { submit: byId('submit'), verdict: byId('verdict') };
}

// jsdom lays nothing out; a browser's own answer is stood in for by the element's inline style.
beforeAll(() => {
  Element.prototype.checkVisibility = function (this: HTMLElement) {
    return this.style.display !== 'none';
  };
});
afterAll(() => {
  delete (Element.prototype as Partial<Element>).checkVisibility;
});

type Case = {
  readonly focus: string;
  readonly change: (submit: HTMLElement) => void;
  readonly expected: string;
};

test.each<Case>([
  {
    focus: 'left on a control now hidden',
    change: (submit) => {
      submit.style.display = 'none';
    },
    expected: 'verdict',
  },
  {
    focus: 'left on a control now disabled',
    change: (submit) => submit.setAttribute('disabled', ''),
    expected: 'verdict',
  },
  { focus: 'fallen to the page', change: (submit) => submit.blur(), expected: 'verdict' },
  { focus: 'still on a shown control', change: () => undefined, expected: 'submit' },
])('focus $focus ends on the $expected', ({ change, expected }) => {
  const { submit, verdict } = page();
  submit.focus();
  change(submit);
  renderHook(() => useFocusIfLost({ current: verdict }));
  expect(document.activeElement?.id).toBe(expected);
});
