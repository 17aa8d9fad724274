/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusIfLost } from './use-focus-if-lost.web';

// The frame is drawn when the test says so.
const waitingForPaint: (() => void)[] = [];
// Tasks queue here instead of waiting for a real frame. The returned function takes its task out
// again, which is what the hook's effect cleanup calls on unmount.
jest.mock('@/presentation/state/after-paint', () => ({
  afterPaint: (task: () => void) => {
    waitingForPaint.push(task);
    return () => waitingForPaint.splice(waitingForPaint.indexOf(task), 1);
  },
}));
function paint() {
  // The queue is emptied before the tasks run, so a task added by one of them waits for the next
  // paint.
  waitingForPaint.splice(0).forEach((task) => task());
}

function page() {
  // The tabindex of -1 lets a paragraph take focus from a script; without it the move to the
  // verdict would do nothing.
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
    // The button stays visible, so only the `:disabled` match can report the focus as lost.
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
  paint();
  expect(document.activeElement?.id).toBe(expected);
});

test('a part gone before its change was painted moves no focus', () => {
  const { submit, verdict } = page();
  submit.focus();
  submit.style.display = 'none';
  const { unmount } = renderHook(() => useFocusIfLost({ current: verdict }));
  // Unmounting cancels the queued check, so the paint finds nothing to run and focus stays on the
  // hidden button.
  unmount();
  paint();
  expect(document.activeElement?.id).toBe('submit');
});
