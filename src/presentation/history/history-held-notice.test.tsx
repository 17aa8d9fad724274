/*
 * Renders the app over a fake repository whose status is set before the first render, then looks
 * for the notice about another tab on home and on the score screen. The last test changes that
 * status between two screens, to check that home follows the new value.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { HistoryStatus } from '@/domain/entities/history-result';
import type { Question } from '@/domain/entities/question';
import { MOVE_PRESS_GAP_MS } from '@/presentation/quiz/use-move-press-guard';
import { renderHistoryApp } from '@/test-utils/history-app';

const HELD = /ouvert dans un autre onglet de Savorix.*Fermez l’autre onglet/;

/**
 * One question whose first answer is right: a single answer and one press on the next button reach
 * the score screen.
 */
const QUIZ: Question[] = [
  {
    label: 'Widget racine ?',
    answers: [0, 1].map((n) => ({ label: `R${n}`, isCorrect: n === 0 })),
  },
];

let log: jest.SpyInstance;
beforeEach(() => {
  // Finishing a quiz writes the question count to the debug output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test.each([
  ['another tab holds the history', 'heldByAnotherTab', 'shown', true],
  ['the history is unavailable for another reason', 'unavailable', 'not shown', false],
  ['the history works', 'ready', 'not shown', false],
] as const)(
  'home when %s (%s): the notice is %s',
  async (_, status: HistoryStatus, _told, shown) => {
    renderHistoryApp({ prepare: (repository) => (repository.currentStatus = status) });
    await screen.findByTestId('progress-entry');
    // The absent cases would pass at once if checked too early; this pause gives a late notice
    // time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(HELD) !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('history-heldByAnotherTab')).toBeOnTheScreen();
  },
);

test('a quiz played while another tab holds the history: the score screen says so, and home no longer once that tab is closed', async () => {
  const app = renderHistoryApp({
    questions: QUIZ,
    prepare: (repository) => (repository.currentStatus = 'heldByAnotherTab'),
  });
  fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
  fireEvent.press(await screen.findByTestId('level-entry-1'));
  await screen.findByTestId('game-view');
  fireEvent.press(screen.getByTestId('answer-0'));
  // Waits out the gap between moves, plus a margin, so the next press is not taken for a double
  // press.
  await act(() => new Promise((resolve) => setTimeout(resolve, MOVE_PRESS_GAP_MS + 20)));
  fireEvent.press(screen.getByTestId('next-button'));
  const score = await screen.findByTestId('success-view');
  // Scoped to the score screen, so a notice drawn by another mounted screen cannot satisfy it.
  expect(await within(score).findByText(HELD)).toBeOnTheScreen();

  // Stands for the other tab being closed; it is set before leaving the score screen, so home has
  // the new status to show.
  app.repository.currentStatus = 'ready';
  fireEvent.press(screen.getByTestId('restart-button'));
  await screen.findByTestId('progress-entry');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText(HELD)).toBeNull();
});
