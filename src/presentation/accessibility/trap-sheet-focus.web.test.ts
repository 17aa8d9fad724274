/**
 * @jest-environment jsdom
 */
import { trapSheetFocus } from './trap-sheet-focus.web';

// Jest resolves platform files as native; this is the web's.
jest.mock('./focus-screen-heading', () => jest.requireActual('./focus-screen-heading.web'));

function page() {
  document.body.innerHTML = `
    <h1 tabindex="-1">Hello</h1>
    <button id="tile">Flutter</button>
    <div id="sheet">
      <h2>Choisissez votre niveau</h2>
      <button id="close">Fermer</button>
      <button id="junior">Dévelopeur Junior</button>
      <button id="senior">Dévelopeur Senior</button>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // Focus is on the tile before any trap is set, so trapSheetFocus remembers it as the opener.
  byId('tile').focus();
  return byId;
}

/**
 * Sent to the document, where the trap listens. A synthetic Tab has no default action in jsdom, so
 * a focus change seen after it comes from a key handler.
 */
function press(key: string, shiftKey = false) {
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
}

describe('trapSheetFocus', () => {
  afterEach(() => jest.restoreAllMocks());

  test('moves focus to the first control and keeps Tab and Shift+Tab inside', () => {
    const byId = page();
    trapSheetFocus(byId('sheet'), () => undefined);
    expect(document.activeElement).toBe(byId('close'));
    // The controls are close, junior and senior. From the first, Shift+Tab wraps to senior; from
    // there Tab wraps to close.
    press('Tab', true);
    expect(document.activeElement).toBe(byId('senior'));
    press('Tab');
    expect(document.activeElement).toBe(byId('close'));
  });

  test('takes focus back in when it has left the sheet', () => {
    const byId = page();
    trapSheetFocus(byId('sheet'), () => undefined);
    // The tile lies outside the sheet, so the next Tab goes to the first control wherever focus
    // stood on the page.
    byId('tile').focus();
    press('Tab');
    expect(document.activeElement).toBe(byId('close'));
  });

  test('Escape calls onEscape', () => {
    const byId = page();
    const onEscape = jest.fn();
    trapSheetFocus(byId('sheet'), onEscape);
    press('Escape');
    // Escape only calls the callback; the trap stays set until its release is called.
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  test('release gives focus back to the opener and stops trapping', () => {
    const byId = page();
    const release = trapSheetFocus(byId('sheet'), () => undefined);
    release();
    expect(document.activeElement).toBe(byId('tile'));
    press('Tab');
    // Focus is outside the sheet here, so a trap still listening would have pulled it to the close
    // button.
    expect(document.activeElement).toBe(byId('tile'));
  });

  test('release focuses the page heading when the opener is gone', () => {
    const byId = page();
    const release = trapSheetFocus(byId('sheet'), () => undefined);
    // Focus is still inside the sheet, so release does try to give it back; the detached tile
    // fails its isConnected check and the h1 is used instead.
    byId('tile').remove();
    // jsdom lays nothing out: every heading counts as shown.
    jest.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    release();
    expect(document.activeElement?.tagName).toBe('H1');
  });

  test('release leaves focus where a tap outside the sheet has put it', () => {
    const byId = page();
    const release = trapSheetFocus(byId('sheet'), () => undefined);
    const other = document.createElement('button');
    document.body.append(other);
    // Focus is now on a shown element outside the sheet, which makes release return before it
    // reaches the tile.
    other.focus();
    release();
    expect(document.activeElement).toBe(other);
  });
});
