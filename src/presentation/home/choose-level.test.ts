/*
 * Checks the order of what happens once a level is chosen, using fakes that write each call to one
 * shared log. The request's sending, the generation's end and the quiz's painting are three
 * separate moments, each triggered by the test, so they can be played in different orders. Failure
 * messages are read from SnackBarStore, which is shared by the tests of this file.
 */
import type { GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';

import { chooseLevel } from './choose-level';

/**
 * `succeeds` is what the generation will resolve to, and `lastFailure` is the failure that `home`
 * exposes throughout the test.
 */
function setUp(succeeds: boolean, lastFailure: GeminiFailureKind | null = null) {
  const log: string[] = [];
  // A placeholder until startGeneration runs; the promise created there puts its own resolve
  // function here, which lets the test choose when the generation ends.
  let finish: (value: boolean) => void = () => undefined;
  const sheet = { close: () => log.push('close') };
  const navigation = { push: (route: string) => log.push(`push ${route}`) };
  const home = {
    lastFailure,
    lastFailureModel: undefined,
    title: 'Django',
    changeQuestion: (title: string) => log.push(`changeQuestion ${title}`),
    startGeneration: (level: string) => {
      log.push(`startGeneration ${level}`);
      return new Promise<boolean>((resolve) => (finish = resolve));
    },
    showLoading: () => log.push('showLoading'),
    finishLoading: () => log.push('finishLoading'),
  };
  const game = { reset: () => log.push('reset') };
  // Each scheduled task runs when the test says so, to tell its moment apart.
  const sent: (() => void)[] = [];
  const painted: (() => void)[] = [];
  const schedule = {
    afterSend: (task: () => void) => sent.push(task),
    afterPaint: (task: () => void) => painted.push(task),
  };
  chooseLevel('Dévelopeur Senior', navigation, sheet, home, game, schedule);
  // splice(0) empties the queue before its tasks run, so none runs twice, and a task scheduled
  // meanwhile waits for the next call.
  const run = (tasks: (() => void)[]) => tasks.splice(0).forEach((task) => task());
  return {
    log,
    requestSent: () => run(sent),
    quizPainted: () => run(painted),
    finish: async () => {
      finish(succeeds);
      // A zero timeout fires after the pending promise callbacks, so the code that follows the
      // generation has run when finish() returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('chooseLevel', () => {
  test('sends the request first, then closes the sheet and shows the waiting page', () => {
    const { log, requestSent } = setUp(true);
    // Nothing else may happen until the request is reported sent.
    expect(log).toEqual(['startGeneration Dévelopeur Senior']);
    requestSent();
    expect(log).toEqual(['startGeneration Dévelopeur Senior', 'close', 'showLoading']);
  });

  test.each([
    { succeeds: true, then: ['reset', 'push /game'], afterPaint: ['finishLoading'] },
    { succeeds: false, then: [], afterPaint: [] },
  ])(
    'when the generation succeeds=$succeeds, then: $then, after the paint: $afterPaint',
    async ({ succeeds, then, afterPaint }) => {
      const { log, requestSent, quizPainted, finish } = setUp(succeeds);
      requestSent();
      await finish();
      // The first three entries are startGeneration, close and showLoading, already covered by the
      // test above.
      expect(log.slice(3)).toEqual(then);
      quizPainted();
      // On success this skips 3 + 2 = 5 entries, leaving what the paint alone added; on failure
      // nothing may be added.
      expect(log.slice(3 + then.length)).toEqual(afterPaint);
    },
  );

  test('a generation that ends before the request was reported sent still opens the quiz', async () => {
    const { log, requestSent, quizPainted, finish } = setUp(true);
    await finish();
    requestSent();
    quizPainted();
    // Only startGeneration is dropped here. The quiz is pushed before the sheet closes, yet
    // finishLoading still comes last and ends the waiting page.
    expect(log.slice(1)).toEqual(['reset', 'push /game', 'close', 'showLoading', 'finishLoading']);
  });

  test.each([
    ['offline', "Pas de connexion au service d'IA. Vérifiez votre réseau et réessayez."],
    ['unreadable', 'La réponse du service était illisible. Réessayez.'],
    ['unavailable', "Le service d'IA est indisponible pour le moment. Réessayez dans un instant."],
  ] as const)('a failed generation of kind %s says %j', async (kind, text) => {
    // The request is never reported sent in this test, so the message has to depend on the
    // generation's end alone.
    const { finish } = setUp(false, kind);
    await finish();
    expect(SnackBarStore.current()?.text).toBe(text);
  });

  test('a failure offers « Réessayer », which asks again for the same quiz', async () => {
    const { log, requestSent, finish } = setUp(false, 'slow');
    requestSent();
    await finish();
    const shown = SnackBarStore.current();
    expect(shown?.text).toBe(
      "Le service d'IA met trop de temps à répondre. Réessayez dans un instant.",
    );
    expect(shown?.action?.label).toBe('Réessayer');
    // Empties the array the fakes write to, so that what follows was caused by the button. The
    // title is set again before the level is requested.
    log.splice(0);
    shown?.action?.onPress();
    expect(log).toEqual(['changeQuestion Django', 'startGeneration Dévelopeur Senior']);
  });

  test('a cancelled generation (no failure) shows no message and opens nothing', async () => {
    // Earlier tests leave their message in the shared store, which would make the null check below
    // fail.
    SnackBarStore.clear();
    const { log, requestSent, finish } = setUp(false, null);
    requestSent();
    await finish();
    expect(SnackBarStore.current()).toBeNull();
    expect(log).not.toContain('push /game');
  });

  test('a successful generation shows no message', async () => {
    // Compared with what was there before rather than with null, as an earlier test may have left
    // a message.
    const before = SnackBarStore.current();
    // The failure kind is set although the generation succeeds: it must not be reported.
    const { finish } = setUp(true, 'offline');
    await finish();
    expect(SnackBarStore.current()).toBe(before);
  });
});
