import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SnackBarClearanceStore } from './snack-bar-clearance-store';
import { HostElement } from '@/test-utils/host-element';
import { clearSnackBar, renderHomeFlow } from '@/test-utils/render-home-flow';
import { renderWithProviders } from '@/test-utils/render-with-providers';

import { AppHelpers } from './app-helpers';
import { LEVEL_PICKER_HEIGHT } from '@/presentation/home/level-picker';

/** How high above the bottom edge the snack bar stands: its wrapper's `bottom`. */
function snackBarBottom(): number {
  const bar = screen.getByTestId('snack-bar');
  for (const node of [bar, ...HostElement.holders(bar)]) {
    const bottom = HostElement.styleNumber(node, 'bottom');
    if (bottom !== undefined) return bottom;
  }
  return 0;
}

beforeEach(clearSnackBar);

describe('where the snack bar lies', () => {
  test.each([
    ['nothing at the bottom', [], 0],
    ['a bottom button 68 high', [68], 68],
    ['a button and a sheet 300 high', [68, 300], 300],
  ])('with %s it stands clear of it', async (_case, obstacles, bottom) => {
    const releases = obstacles.map((height) => SnackBarClearanceStore.keepClear(height));
    renderWithProviders(<></>);
    act(() => AppHelpers.showSnackBar('Fournissez votre réponse'));
    expect(await screen.findByTestId('snack-bar')).toBeOnTheScreen();
    expect(snackBarBottom()).toBe(bottom);
    act(() => releases.forEach((release) => release()));
    expect(snackBarBottom()).toBe(0);
  });

  test('a message shown before the level picker opens moves above the picker', async () => {
    renderHomeFlow();
    fireEvent.changeText(await screen.findByTestId('search-input'), 'Flut');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(await screen.findByText('Veuillez choisir une technologie')).toBeOnTheScreen();
    expect(snackBarBottom()).toBe(0);

    fireEvent.press(screen.getByTestId('technology-card-Flutter'));
    expect(await screen.findByTestId('level-picker')).toBeOnTheScreen();
    expect(snackBarBottom()).toBe(LEVEL_PICKER_HEIGHT);

    fireEvent.press(screen.getByTestId('level-picker-close'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('level-picker')).not.toBeOnTheScreen();
    expect(snackBarBottom()).toBe(0);
  });

  test('a message stays on its page: going to another page takes it away', async () => {
    const { getPathname } = renderHomeFlow();
    fireEvent.press(await screen.findByTestId('search-button'));
    expect(await screen.findByText('Ecrivez quelque chose')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('see-all-technologies'));
    await waitFor(() => expect(getPathname()).toBe('/alltechnologies'));

    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });
});
