/*
 * Checks the snack bar as it is rendered: how high it stands, when it goes, and what it says. The
 * tests put messages in through the app's helper or straight into the message store, register
 * obstacles with the clearance store or by opening the level picker, then read the position back
 * from the rendered styles. Both stores are module state that outlives a render, so a message or
 * an obstacle left behind would reach the next test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SnackBarClearanceStore } from './snack-bar-clearance-store';
import { recordAnnouncements } from '@/test-utils/announcements';
import { HostElement } from '@/test-utils/host-element';
import { clearSnackBar, renderHomeFlow } from '@/test-utils/render-home-flow';
import { renderWithProviders } from '@/test-utils/render-with-providers';
import { findSnackBar } from '@/test-utils/snack-bar';

import { AppHelpers } from './app-helpers';
import { SnackBarStore } from './snack-bar-store';
import { LEVEL_PICKER_HEIGHT } from '@/presentation/home/level-picker';

/** How high above the bottom edge the snack bar stands: its wrapper's `bottom`. */
function snackBarBottom(): number {
  const bar = screen.getByTestId('snack-bar');
  // Searches from the bar outward and takes the first `bottom` it meets. The comparison is with
  // undefined because a `bottom` of 0 is a real answer and must end the search too.
  for (const node of [bar, ...HostElement.holders(bar)]) {
    const bottom = HostElement.styleNumber(node, 'bottom');
    if (bottom !== undefined) return bottom;
  }
  return 0;
}

beforeEach(clearSnackBar);

describe('where the snack bar lies', () => {
  // The last row tells the tallest obstacle from a sum: 68 and 300 must give 300, not 368.
  test.each([
    ['nothing at the bottom', [], 0],
    ['a bottom button 68 high', [68], 68],
    ['a button and a sheet 300 high', [68, 300], 300],
  ])('with %s it stands clear of it', async (_case, obstacles, bottom) => {
    // Registered before the render, so the host reads the height on its first draw; no subscriber
    // needs telling yet.
    const releases = obstacles.map((height) => SnackBarClearanceStore.keepClear(height));
    renderWithProviders(<></>);
    act(() => AppHelpers.showSnackBar('Fournissez votre réponse'));
    expect(await screen.findByTestId('snack-bar')).toBeOnTheScreen();
    expect(snackBarBottom()).toBe(bottom);
    // The message stays up while the obstacles go, so there is still a bar to measure. With 68 and
    // 300, the first release leaves the highest at 300 and notifies nobody; the second brings it
    // to 0 and moves the bar.
    act(() => releases.forEach((release) => release()));
    expect(snackBarBottom()).toBe(0);
  });

  test('a message shown before the level picker opens moves above the picker', async () => {
    renderHomeFlow();
    fireEvent.changeText(await screen.findByTestId('search-input'), 'Flut');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(await findSnackBar('Veuillez choisir une technologie')).toBeOnTheScreen();
    expect(snackBarBottom()).toBe(0);

    fireEvent.press(screen.getByTestId('technology-card-Flutter'));
    expect(await screen.findByTestId('level-picker')).toBeOnTheScreen();
    // No new message was shown since the bar stood at 0: the picker's clearance alone has to move
    // the bar already on screen.
    expect(snackBarBottom()).toBe(LEVEL_PICKER_HEIGHT);

    fireEvent.press(screen.getByTestId('level-picker-close'));
    // The timers also let home's history query run: its result lands inside the act.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('level-picker')).not.toBeOnTheScreen();
    // Looking the bar up throws when it is absent, so this also proves that the message outlived
    // the picker.
    expect(snackBarBottom()).toBe(0);
  });

  test('a message stays on its page: going to another page takes it away', async () => {
    const { getPathname } = renderHomeFlow();
    fireEvent.press(await screen.findByTestId('search-button'));
    expect(await findSnackBar('Ecrivez quelque chose')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('see-all-technologies'));
    await waitFor(() => expect(getPathname()).toBe('/alltechnologies'));

    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });
});

describe('what the snack bar says', () => {
  afterEach(() => jest.restoreAllMocks());

  test('each message is said once through the app’s live region; the bar is no region itself', async () => {
    // Recording has to start before the message is shown, because the store announces it
    // synchronously inside `show`.
    const announcements = recordAnnouncements();
    renderWithProviders(<></>);
    act(() => SnackBarStore.show('Historique effacé.'));
    expect(HostElement.liveRegion(await screen.findByTestId('snack-bar'))).toBe('none');
    // Comparing the whole list makes a message said twice fail as well as one not said.
    expect(announcements.said()).toEqual(['Historique effacé.']);
    announcements.stop();
  });

  test('its action takes it away and runs; a message going otherwise tells its owner', async () => {
    const undone = jest.fn();
    const gone = jest.fn();
    renderWithProviders(<></>);
    // A function, so that each call shows a fresh message with its own id while the two counters
    // keep adding up through the test.
    const show = () =>
      SnackBarStore.show('Quiz abandonné.', {
        action: { label: 'Annuler', accessibilityLabel: "Annuler l'abandon", onPress: undone },
        onGone: gone,
      });

    act(show);
    fireEvent.press(await screen.findByRole('button', { name: "Annuler l'abandon" }));
    // The pairs read [action runs, owner told]. Pressing the action drops `onGone` uncalled, hence
    // [1, 0].
    expect([undone.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();

    act(show);
    // Replacing the message counts as going otherwise, so the owner is told once. The replacement
    // has no `onGone`, so its own removal by the next `show` adds nothing.
    act(() => SnackBarStore.show('Ecrivez quelque chose'));
    expect([undone.mock.calls.length, gone.mock.calls.length]).toEqual([1, 1]);

    act(show);
    act(() => SnackBarStore.clear());
    expect([undone.mock.calls.length, gone.mock.calls.length]).toEqual([1, 2]);
  });
});
