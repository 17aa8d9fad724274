/*
 * Drives the home screen through the router and checks what the user sees against what the view
 * models record. Each test starts with `renderHomeFlow`, which returns the pieces a test may need:
 * the `home` and `game` view models, a `getQuestions` double that can be held or made to reject,
 * and the current path. The search tests type into the field and read back the tiles, while the
 * picker tests tap a tile, choose a level and follow the run to the quiz or to its failure. The
 * last group checks that going back does not leave home.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { GeminiException } from '@/core/exceptions/gemini-exception';
import { expectDialogNamedBy, expectModalDialog, HostElement } from '@/test-utils/host-element';
import { sampleQuestions } from '@/test-utils/quiz-fixtures';
import { stackRouteNames } from '@/test-utils/render-app-router';
import { findSnackBar } from '@/test-utils/snack-bar';

import {
  catalogueTitles,
  clearSnackBar,
  renderHomeFlow,
  tileTitles,
} from '@/test-utils/render-home-flow';

/**
 * Titles in the order drawn. `getByTestId` throws when that grid is absent, so calling this also
 * asserts which of the two grids is on screen.
 */
function shownTiles(testID: string): string[] {
  return tileTitles(within(screen.getByTestId(testID)).getAllByRole('button'));
}

/**
 * Replaces the whole value of the field rather than appending to it: `type('ng')` then `type('')`
 * is an erasure.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

beforeEach(clearSnackBar);
// Undoes the `jest.spyOn` replacements even when a test fails before its end.
afterEach(() => jest.restoreAllMocks());

/**
 * Compared with exact equality, so a catalogue title that newly matches "js" has to be added here,
 * at its catalogue position.
 */
const JS_TITLES = [
  'Vue.js',
  'Express.js',
  'Next.js',
  'Nuxt.js',
  'Backbone.js',
  'Ember.js',
  'Adonis.js',
  'Node.js',
];

/**
 * The state drawn while the filtered list is empty, which covers both a search not yet begun and
 * one that matches nothing.
 */
function expectDefaultResults() {
  expect(screen.getByText('Technologies')).toBeOnTheScreen();
  expect(screen.getByText('Voir plus')).toBeOnTheScreen();
  expect(shownTiles('default-technologies')).toEqual([
    'Flutter',
    'React Native',
    'Symfony',
    'Angular',
  ]);
  expect(screen.queryByTestId('search-results')).toBeNull();
}

describe('HomeView search', () => {
  test('first display shows the greeting, the heading, "Voir plus" and the four first tiles', async () => {
    renderHomeFlow();
    expect(await screen.findByText('Hello ! 👋🏽')).toBeOnTheScreen();
    expect(screen.getByText('Bienvenue sur Savorix')).toBeOnTheScreen();
    expect(screen.getByText("Que souhaitez-vous \napprendre aujourd'hui ?")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Rechercher ici...')).toBeOnTheScreen();
    expectDefaultResults();
  });

  // The three casings must give one result, since the filter ignores case.
  test.each(['js', 'JS', 'jS'])(
    'typing "%s" shows exactly the eight ".js" tiles in catalogue order',
    async (query) => {
      renderHomeFlow();
      await screen.findByText('Voir plus');
      type(query);
      expect(shownTiles('search-results')).toEqual(JS_TITLES);
      expect(screen.queryByText('Voir plus')).toBeNull();
      expect(screen.queryByText('Technologies')).toBeNull();
    },
  );

  // "Flutter " ends with a space that the filter does not trim, so it matches no title.
  test.each(['cobol', 'Flutter '])(
    '"%s" matches nothing and shows the default results again',
    async (query) => {
      renderHomeFlow();
      await screen.findByText('Voir plus');
      // Narrowing to one tile first proves that the default results come back, rather than that
      // they never left.
      type('fl');
      expect(shownTiles('search-results')).toEqual(['Flutter']);
      type(query);
      expectDefaultResults();
    },
  );

  // An erased field differs from an untouched one: the filter has run and returned the whole
  // catalogue, so the results grid is drawn instead of the heading and its four tiles.
  test('typing then erasing shows all 26 tiles without the heading', async () => {
    renderHomeFlow();
    await screen.findByText('Voir plus');
    type('ng');
    type('');
    expect(shownTiles('search-results')).toEqual(catalogueTitles);
    // The comparison above would hold for a catalogue of another size; this pins the number.
    expect(catalogueTitles).toHaveLength(26);
    expect(screen.queryByText('Voir plus')).toBeNull();
  });

  // The button wants an exact title, unlike the filter: "flutter" does show the Flutter tile, yet
  // pressing the button with it is refused.
  test.each([
    { text: '', message: 'Ecrivez quelque chose' },
    { text: 'flutter', message: 'Veuillez choisir une technologie' },
    { text: 'Flutter ', message: 'Veuillez choisir une technologie' },
    { text: 'Flut', message: 'Veuillez choisir une technologie' },
  ])('the search button refuses "$text" with "$message"', async ({ text, message }) => {
    const { home } = renderHomeFlow();
    await screen.findByText('Voir plus');
    // Typing "x" first makes the empty case a field that was emptied, not one left untouched.
    type('x');
    type(text);
    fireEvent.press(screen.getByTestId('search-button'));
    expect(await findSnackBar(message)).toBeOnTheScreen();
    expect(screen.queryByText('Choisissez votre niveau')).toBeNull();
    // A refusal returns before `changeQuestion`, so no title is recorded.
    expect(home.title).toBe('');
    expect(screen.getByTestId('search-input')).toHaveDisplayValue(text);
  });

  test('the search button with an exact title records it and opens the level picker', async () => {
    const { home } = renderHomeFlow();
    await screen.findByText('Voir plus');
    type('Flutter');
    fireEvent.press(screen.getByTestId('search-button'));
    // Checked without waiting, because the press handler records the title synchronously before it
    // opens the sheet.
    expect(home.title).toBe('Flutter');
    expect(await screen.findByText('Choisissez votre niveau')).toBeOnTheScreen();
    expect(screen.getByText('Dévelopeur Senior')).toBeOnTheScreen();
  });

  test('going to the catalogue and back keeps the typed text and the filter', async () => {
    const { getPathname } = renderHomeFlow();
    await screen.findByText('Voir plus');
    type('Kotl');
    type('');
    // Each change filters the full catalogue, so "e" is not limited by what "Kotl" had left.
    type('e');
    // Captured before leaving, so the check after the return is about keeping the results,
    // whatever "e" matches.
    const filtered = shownTiles('search-results');
    // The link is gone once something matches: reach the catalogue through the router.
    act(() => router.push('/alltechnologies'));
    expect(await screen.findByText('Toutes les technologies')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('all-technologies-back'));
    await waitFor(() => expect(getPathname()).toBe('/home'));
    expect(screen.getByTestId('search-input')).toHaveDisplayValue('e');
    expect(shownTiles('search-results')).toEqual(filtered);
  });

  test('back from a score screen, home shows itself anew: the search emptied, the first tiles', async () => {
    const { home } = renderHomeFlow();
    await screen.findByText('Voir plus');
    type('Kotl');
    expect(shownTiles('search-results')).toEqual(['Kotlin']);
    // Triggers the listener home registers with `onComeBack`. It must clear the filter as well as
    // the text, or Kotlin alone would stay under an empty field.
    act(() => home.comeBackAnew());
    expect(screen.getByTestId('search-input')).toHaveDisplayValue('');
    expectDefaultResults();
  });

  test('"Voir plus" opens the catalogue', async () => {
    const { getPathname } = renderHomeFlow();
    fireEvent.press(await screen.findByText('Voir plus'));
    await waitFor(() => expect(getPathname()).toBe('/alltechnologies'));
  });
});

describe('HomeView level picker', () => {
  test('a tile then "Dévelopeur Senior" runs the level sequence in order and opens the quiz', async () => {
    const flow = renderHomeFlow();
    const { home, game, getQuestions, getPathname } = flow;
    // The spies still call the real methods. Their order in this array is the expected order of
    // the calls, which the end of the test relies on.
    const spies = [
      jest.spyOn(home, 'changeQuestion'),
      jest.spyOn(home, 'startGeneration'),
      jest.spyOn(home, 'showLoading'),
      jest.spyOn(game, 'reset'),
      jest.spyOn(home, 'finishLoading'),
    ];
    // Held before any tap, so that the request stays pending and the waiting page can be observed.
    const pending = getQuestions.hold();

    fireEvent.press(await screen.findByTestId('technology-card-Symfony'));
    fireEvent.press(await screen.findByText('Dévelopeur Senior'));

    // Waiting for the quiz: the waiting page stands in for the search and the tiles.
    expect(await screen.findByTestId('loading-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByText('Hello ! 👋🏽')).toBeOnTheScreen();
    // The previous run is reset only once the questions have arrived.
    expect(game.reset).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/home');

    await act(async () => pending.resolve([...sampleQuestions]));
    await waitFor(() => expect(getPathname()).toBe('/game'));
    expect(getQuestions.calls).toEqual([{ technology: 'Symfony', level: 'Dévelopeur Senior' }]);
    expect(home.startGeneration).toHaveBeenCalledWith('Dévelopeur Senior');
    // The tiles come back below the quiz once it is drawn.
    await waitFor(() => expect(home.isLoading).toBe(false));
    // Home now lies under the quiz, where default queries skip it as hidden.
    expect(
      await screen.findByTestId('default-technologies', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-page', { includeHiddenElements: true })).toBeNull();
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0]);
    // Call numbers are shared by all mocks, so calls made in sequence give something like [11, 12,
    // 13, 14, 15], equal to its sorted copy. The copy matters because `sort` changes its array in
    // place.
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
    // A spy that was never called yields `undefined`, which `sort` puts last: a missing
    // `finishLoading` would pass the comparison above, and is caught here.
    expect(order.every((position) => position !== undefined)).toBe(true);
    expect(home.questions).toEqual(sampleQuestions);
    expect(screen.getByText('Écran du quiz')).toBeOnTheScreen();
    // The quiz is pushed above home, which stays in the stack.
    expect(stackRouteNames(flow)).toEqual(['home', 'game']);
  });

  test('closing the picker keeps the title and records no level', async () => {
    const { home, getQuestions } = renderHomeFlow();
    fireEvent.press(await screen.findByTestId('technology-card-React Native'));
    await screen.findByText('Choisissez votre niveau');
    fireEvent.press(screen.getByLabelText('Fermer le choix du niveau'));
    await waitFor(() => expect(screen.queryByText('Choisissez votre niveau')).toBeNull());
    // The tile tap had already recorded the title; only choosing a level records a level and asks
    // for questions.
    expect(home.title).toBe('React Native');
    expect(home.level).toBe('');
    expect(home.isLoading).toBe(false);
    expect(getQuestions.calls).toEqual([]);
  });

  test('opening the picker again replaces the open one with the new title', async () => {
    const { home } = renderHomeFlow();
    fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
    await screen.findByText('Choisissez votre niveau');
    // The open picker hides the page from screen readers; a touch still reaches its tiles.
    fireEvent.press(screen.getByTestId('technology-card-Angular', { includeHiddenElements: true }));
    expect(home.title).toBe('Angular');
    // A single heading shows that the first sheet was replaced, not covered by a second.
    expect(screen.getAllByText('Choisissez votre niveau')).toHaveLength(1);
    expect(screen.getByTestId('level-picker-technology')).toHaveTextContent('Angular');
    expect(screen.getAllByText('Développeur de niveau intermédiaire')).toHaveLength(1);
  });

  test('the open picker is a dialog named by its heading, the page behind it hidden', async () => {
    renderHomeFlow();
    fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
    const dialog = await screen.findByTestId('bottom-sheet');
    expectModalDialog(dialog);
    expectDialogNamedBy(dialog, screen.getByText('Choisissez votre niveau'));
    // The tile is still mounted, but default queries leave out what is hidden from screen readers.
    expect(screen.queryByTestId('technology-card-Angular')).toBeNull();

    fireEvent.press(screen.getByTestId('level-picker-close'));
    expect(await screen.findByTestId('technology-card-Angular')).toBeOnTheScreen();
  });

  test('the picker names the chosen technology under its heading', async () => {
    renderHomeFlow();
    fireEvent.press(await screen.findByTestId('technology-card-Symfony'));
    const picker = await screen.findByTestId('level-picker');
    // `/./` matches every non-empty text, in drawing order, so the first two are the heading and
    // the line under it.
    const texts = within(picker).getAllByText(/./).map(HostElement.text);
    expect(texts.slice(0, 2)).toEqual(['Choisissez votre niveau', 'Symfony']);
  });

  test('the three levels are listed in order', async () => {
    renderHomeFlow();
    fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
    const picker = await screen.findByTestId('level-picker');
    // Four buttons for three levels: the close control sits in the header, ahead of the entries.
    expect(within(picker).getAllByRole('button').map(HostElement.label)).toEqual([
      'Fermer le choix du niveau',
      'Dévelopeur Junior',
      'Développeur de niveau intermédiaire',
      'Dévelopeur Senior',
    ]);
  });

  test('a failed generation returns to the tiles and says what happened', async () => {
    const { home, game, getQuestions, getPathname } = renderHomeFlow();
    // Set before the level is tapped, since that tap starts the request.
    getQuestions.rejectWith(new GeminiException('Problem with the Generative AI service'));
    const reset = jest.spyOn(game, 'reset');

    fireEvent.press(await screen.findByTestId('technology-card-Angular'));
    fireEvent.press(await screen.findByText('Développeur de niveau intermédiaire'));

    expect(await screen.findByText('Voir plus')).toBeOnTheScreen();
    expectDefaultResults();
    // The text content joins the message and its action label without a space, hence
    // "instant.Réessayer". The anchors rule out any extra text.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      /^Le service d'IA est indisponible pour le moment\. Réessayez dans un instant\.Réessayer$/,
    );
    expect(screen.queryByText('Choisissez votre niveau')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/home');
    // Both choices survive the failure.
    expect(home.title).toBe('Angular');
    expect(home.level).toBe('Développeur de niveau intermédiaire');
  });
});

describe('HomeView back refusal', () => {
  test('the navigator back leaves home in place, with or without typed text', async () => {
    const { getPathname } = renderHomeFlow('/');
    // Pushed over "/" so that there is a screen to go back to; otherwise staying on home would
    // prove nothing.
    act(() => router.push('/home'));
    await screen.findByText('Voir plus');
    act(() => router.back());
    expect(getPathname()).toBe('/home');
    type('vue');
    act(() => router.back());
    expect(getPathname()).toBe('/home');
    // The refused back also leaves the typed filter as it was.
    expect(shownTiles('search-results')).toEqual(['Vue.js']);
  });
});
