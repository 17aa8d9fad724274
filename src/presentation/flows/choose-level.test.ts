import type { GeminiFailureKind } from '@/core/exceptions/gemini-exception';
import { SnackBarStore } from '@/presentation/stores/snack-bar-store';

import { chooseLevel } from './choose-level';

function setUp(succeeds: boolean, lastFailure: GeminiFailureKind | null = null) {
  const log: string[] = [];
  // A placeholder until fetchQuestions runs; chooseLevel calls that synchronously, so the real
  // resolver is in place before setUp returns.
  let finish: (value: boolean) => void = () => undefined;
  const sheet = { close: () => log.push('close') };
  const navigation = { push: (route: string) => log.push(`push ${route}`) };
  const home = {
    lastFailure,
    changeLevel: (level: string) => log.push(`changeLevel ${level}`),
    setLoading: (value: boolean) => log.push(`setLoading ${value}`),
    fetchQuestions: () => {
      log.push('fetchQuestions');
      return new Promise<boolean>((resolve) => (finish = resolve));
    },
  };
  const game = { reset: () => log.push('reset') };
  chooseLevel('Dévelopeur Senior', navigation, sheet, home, game);
  return {
    log,
    finish: async () => {
      finish(succeeds);
      // The continuation after the fetch is a microtask; waiting for a timer lets it run before
      // the test looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('chooseLevel', () => {
  test('closes the sheet, records the level, starts loading and fetches, without waiting', () => {
    const { log } = setUp(true);
    expect(log).toEqual([
      'close',
      'changeLevel Dévelopeur Senior',
      'setLoading true',
      'fetchQuestions',
    ]);
  });

  test.each([
    { succeeds: true, then: ['reset', 'push /game'] },
    { succeeds: false, then: [] },
  ])('when the generation succeeds=$succeeds, then: $then', async ({ succeeds, then }) => {
    const { log, finish } = setUp(succeeds);
    await finish();
    // Drops the four entries logged at the tap, leaving what followed the answer.
    expect(log.slice(4)).toEqual(then);
  });

  test.each([
    ['offline', "Pas de connexion au service d'IA. Vérifiez votre réseau et réessayez."],
    ['unreadable', 'La réponse du service était illisible. Réessayez.'],
    ['unavailable', "Le service d'IA est indisponible pour le moment. Réessayez dans un instant."],
  ] as const)('a failed generation of kind %s says %j', async (kind, text) => {
    const { finish } = setUp(false, kind);
    await finish();
    expect(SnackBarStore.current()?.text).toBe(text);
  });

  test('a successful generation shows no message', async () => {
    // Earlier cases may have left a message in the shared store, so this compares with the state
    // before instead of null.
    const before = SnackBarStore.current();
    const { finish } = setUp(true, 'offline');
    await finish();
    expect(SnackBarStore.current()).toBe(before);
  });
});
