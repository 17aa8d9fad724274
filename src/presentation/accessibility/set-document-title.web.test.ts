/*
 * Checks under fake timers that the title stays unchanged during the call, that two calls in a row
 * end on the second title, and that a dropped frame callback loses nothing.
 */
import { setDocumentTitle } from './set-document-title';

describe('setDocumentTitle on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.title = 'Savorix';
  });
  afterEach(() => jest.useRealTimers());

  test('names the tab after the frame being drawn, with the last title asked', () => {
    setDocumentTitle('Savorix – Quiz Flutter');
    setDocumentTitle('Savorix – Votre score');
    expect(document.title).toBe('Savorix');
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(document.title).toBe('Savorix – Votre score');
  });

  test('a page that draws no frame (hidden) is named all the same', () => {
    // Frame callbacks are dropped here, so the 100 ms timeout has to name the page.
    const frame = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    setDocumentTitle('Savorix – Mes progrès');
    jest.advanceTimersByTime(100);
    expect(document.title).toBe('Savorix – Mes progrès');
    frame.mockRestore();
  });
});
