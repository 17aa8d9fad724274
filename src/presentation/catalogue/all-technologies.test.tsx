/*
 * Drives the catalogue through the router, from the home page's link to the quiz route. The
 * question request can be held open, which lets a test leave the catalogue while a quiz is being
 * generated and then settle the request either way. The later checks look at the path and the
 * route stack, because home and the catalogue share one loading state and the answer may arrive
 * after the page that asked for it has gone.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { sampleQuestions } from '@/test-utils/quiz-fixtures';
import { stackRouteNames } from '@/test-utils/render-app-router';

import {
  catalogueTitles,
  clearSnackBar,
  renderHomeFlow,
  tileTitles,
} from '@/test-utils/render-home-flow';

beforeEach(clearSnackBar);

/**
 * Waits for the last tile of the catalogue, not just the title, so that the tests can press any
 * technology without racing the second batch of tiles.
 */
async function openCatalogue() {
  const flow = renderHomeFlow();
  fireEvent.press(await screen.findByText('Voir plus'));
  await screen.findByText('Toutes les technologies');
  // The tiles past the first screenful come a frame later.
  await screen.findByTestId(`technology-card-${catalogueTitles[catalogueTitles.length - 1]}`);
  return flow;
}

describe('AllTechnologies', () => {
  test('lists all 26 technologies in catalogue order under its title bar', async () => {
    await openCatalogue();
    const tiles = within(screen.getByTestId('all-technologies')).getAllByRole('button');
    expect(tileTitles(tiles)).toEqual(catalogueTitles);
    expect(screen.getByLabelText('Retour')).toBeOnTheScreen();
  });

  test('draws the first screenful of tiles at once and the rest in the next frame', async () => {
    renderHomeFlow();
    fireEvent.press(await screen.findByText('Voir plus'));
    await screen.findByText('Toutes les technologies');
    // Read without waiting for the last tile, unlike openCatalogue, so as to catch the state
    // before the second batch.
    const first = within(screen.getByTestId('all-technologies')).getAllByRole('button');
    expect(first.length).toBeGreaterThanOrEqual(2);
    // The exact size of the first batch is left open: if 8 tiles were drawn, they would have to be
    // the first 8 titles, in order.
    expect(first.length).toBeLessThan(catalogueTitles.length);
    expect(tileTitles(first)).toEqual(catalogueTitles.slice(0, first.length));
    await waitFor(() =>
      expect(within(screen.getByTestId('all-technologies')).getAllByRole('button')).toHaveLength(
        catalogueTitles.length,
      ),
    );
  });

  test('the back control returns to home', async () => {
    const { getPathname } = await openCatalogue();
    fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(getPathname()).toBe('/home'));
    expect(screen.getByText('Voir plus')).toBeOnTheScreen();
  });

  test('a successful choice opens the quiz above the catalogue', async () => {
    const flow = await openCatalogue();
    const { home, getQuestions, getPathname } = flow;
    fireEvent.press(screen.getByTestId('technology-card-Django'));
    // The choice is recorded on the home view model as soon as the tile is pressed, before any
    // level is picked.
    expect(home.title).toBe('Django');
    fireEvent.press(await screen.findByText('Dévelopeur Senior'));
    await waitFor(() => expect(getPathname()).toBe('/game'));
    expect(getQuestions.calls).toEqual([{ technology: 'Django', level: 'Dévelopeur Senior' }]);
    // The catalogue stays in the stack under the quiz, in contrast to the case below where it was
    // left first.
    expect(stackRouteNames(flow)).toEqual(['home', 'alltechnologies', 'game']);
  });

  test('while the quiz is generating, the title bar and its back control stay', async () => {
    const { getQuestions, getPathname } = await openCatalogue();
    // Held before the level is chosen, so the request cannot finish and the loading page stays up
    // for the checks.
    getQuestions.hold();
    fireEvent.press(screen.getByTestId('technology-card-Ionic'));
    fireEvent.press(await screen.findByText('Dévelopeur Junior'));
    expect(await screen.findByTestId('loading-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('all-technologies')).toBeNull();
    expect(screen.getByText('Toutes les technologies')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(getPathname()).toBe('/home'));
  });

  test('left while the quiz is generating, the quiz still opens, above home', async () => {
    // Watched but not silenced, and set before the first render, so an error logged at any point
    // of the flow fails the last check.
    const errors = jest.spyOn(console, 'error');
    const flow = await openCatalogue();
    const { game, getQuestions, getPathname } = flow;
    const pending = getQuestions.hold();
    const reset = jest.spyOn(game, 'reset');
    fireEvent.press(screen.getByTestId('technology-card-Meteor'));
    fireEvent.press(await screen.findByText('Développeur de niveau intermédiaire'));
    await screen.findByTestId('loading-page');

    fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(getPathname()).toBe('/home'));
    // Home shares the loading flag, so it waits too instead of offering a second choice.
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();

    // The request settles only now, with home on screen and the catalogue gone; act lets the
    // resulting updates finish before the path is read.
    await act(async () => pending.resolve([...sampleQuestions]));
    await waitFor(() => expect(getPathname()).toBe('/game'));
    // One reset and one game route: the answer is acted on a single time, even though the page
    // that started the request is no longer there.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(stackRouteNames(flow)).toEqual(['home', 'game']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a failure after the catalogue was left leaves home showing its tiles', async () => {
    const { getQuestions, getPathname } = await openCatalogue();
    const pending = getQuestions.hold();
    fireEvent.press(screen.getByTestId('technology-card-Blazor'));
    fireEvent.press(await screen.findByText('Dévelopeur Senior'));
    fireEvent.press(await screen.findByLabelText('Retour'));
    await waitFor(() => expect(getPathname()).toBe('/home'));

    // Rejecting must also end the shared loading state, otherwise home would stay on the loading
    // page and its link would not come back.
    await act(async () => pending.reject(new Error('réseau coupé')));
    expect(await screen.findByText('Voir plus')).toBeOnTheScreen();
    expect(getPathname()).toBe('/home');
  });
});
