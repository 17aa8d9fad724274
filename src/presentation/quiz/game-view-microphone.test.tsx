/*
 * Drives the rendered quiz with fake audio services to see what becomes of a recording when the
 * user moves on, finishes, quits or goes back, when the app changes state, and when a new run
 * begins. Presses go through a helper that also lets pending promises finish, because the
 * microphone's steps are asynchronous. App state changes are played by calling the listener the
 * screen registered. The outcome is read from the fake recorder and from what the fake validation
 * was sent, as well as from the screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import type { FakeViewModels } from '@/test-utils/fake-view-models';
import { openQuestion } from '@/test-utils/quiz-fixtures';
import { renderQuiz } from '@/test-utils/render-quiz';
import { findSnackBar } from '@/test-utils/snack-bar';

import { MOVE_PRESS_GAP_MS } from './use-move-press-guard';

/**
 * An empty answer list is what makes a question an open one.
 */
const secondOpenQuestion = { label: 'Qu’est-ce qu’un ORM ?', answers: [] };

/** Presses a control and lets the view model's operations finish. */
async function press(testID: string) {
  // The query accepts hidden elements, so a control is found even when it is out of reach of
  // screen readers.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(async () => {});
}

/** What React Native tells the app when it changes state (the listener the quiz screen set). */
function appBecomes(state: AppStateStatus) {
  // The mock may hold several registrations; the latest "change" listener is the one of the screen
  // now shown.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const listener = calls.filter(([type]) => type === 'change').at(-1)?.[1];
  if (listener === undefined) throw new Error('Nothing listens to the app state');
  act(() => listener(state));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Natively React Native's jest set-up mocks it already; in a browser it is watched here.
  jest.spyOn(AppState, 'addEventListener');
});
afterEach(() => log.mockRestore());

describe('a recording in progress when the user leaves its question', () => {
  // Each row holds the name of the way out, the steps that take it, and a text to wait for on the
  // page it leads to.
  test.each<[string, () => Promise<void>, string]>([
    ['"QUESTION SUIVANTE"', () => press('next-button'), 'QUESTION 2/2'],
    [
      '"TERMINER"',
      async () => {
        // Finishing needs the last question, so this row leaves question 1 first, then starts a
        // second recording on question 2 before pressing the same button again.
        await press('next-button');
        act(() => jest.advanceTimersByTime(MOVE_PRESS_GAP_MS));
        await press('record-button');
        await press('next-button');
      },
      'VOTRE SCORE',
    ],
    [
      'quitting with "Oui"',
      async () => {
        await press('quit-button');
        await press('quit-confirm-button');
      },
      'home page',
    ],
    ['the system back action', async () => act(() => router.back()), 'home page'],
  ])('is stopped by %s, with no control', async (_way, leave, landing) => {
    const { fakes } = await renderQuiz([openQuestion, secondOpenQuestion]);
    await press('record-button');
    // Proves the microphone was running, so that `false` after leaving is a change and not the
    // initial value.
    expect(fakes.audio.recorder.isRecording).toBe(true);

    await leave();
    await act(async () => {});

    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(fakes.audio.recorder.isRecording).toBe(false);
    // The "TERMINER" row starts two recordings and the others one, hence no exact count.
    expect(fakes.audio.recorder.starts.length).toBeGreaterThan(0);
  });

  test('is not sent with the next question: its typed text is judged', async () => {
    const { fakes } = await renderQuiz([openQuestion, secondOpenQuestion]);
    await press('record-button');
    await press('next-button');

    expect(screen.getByTestId('record-button')).toHaveTextContent('Enregistrer un vocal', {
      exact: false,
    });
    expect(screen.queryByText('Recording...')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('play-button')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Un mappage objet-relationnel');
    await press('submit-button');
    expect(fakes.validateQuestion.calls).toEqual([
      { question: secondOpenQuestion.label, answer: 'Un mappage objet-relationnel', audio: null },
    ]);
  });
});

describe('the app going to the background', () => {
  async function recording(): Promise<FakeViewModels> {
    const { fakes } = await renderQuiz([openQuestion]);
    await press('record-button');
    return fakes;
  }

  test('stops the recording and keeps it for the question', async () => {
    const fakes = await recording();

    appBecomes('background');
    await act(async () => {});

    expect(fakes.audio.recorder.isRecording).toBe(false);
    // The play button is there because the recording was kept, unlike when the question is left.
    expect(screen.getByTestId('play-button')).toHaveTextContent('Read now', { exact: false });
    await press('submit-button');
    // No text was typed: the recording alone is enough to submit.
    expect(fakes.validateQuestion.calls[0]?.audio).toEqual(fakes.audio.recorder.nextRecording);
  });

  // iOS reports "inactive" during brief interruptions and transitions, so it must not end an
  // answer in progress.
  test.each<AppStateStatus>(['active', 'inactive'])(
    'a change to "%s" leaves the recording running',
    async (state) => {
      const fakes = await recording();
      appBecomes(state);
      await act(async () => {});
      expect(fakes.audio.recorder.isRecording).toBe(true);
    },
  );
});

describe('a new run', () => {
  test('with no text typed, a recording of the earlier run is not enough to submit', async () => {
    const { fakes } = await renderQuiz([openQuestion]);
    await press('record-button');
    // The first press starts the recording and this one stops it, leaving a finished recording
    // when the run is reset.
    await press('record-button');
    act(() => fakes.game.reset());

    await press('submit-button');

    expect(await findSnackBar('Fournissez votre réponse')).toBeOnTheScreen();
    expect(fakes.validateQuestion.calls).toEqual([]);
  });
});
