import { chooseLevel } from './choose-level';

function setUp(succeeds: boolean) {
  const log: string[] = [];
  let finish: (value: boolean) => void = () => undefined;
  const sheet = { close: () => log.push('close') };
  const navigation = { push: (route: string) => log.push(`push ${route}`) };
  const home = {
    changeLevel: (level: string) => log.push(`changeLevel ${level}`),
    setLoading: (value: boolean) => log.push(`setLoading ${value}`),
    fetchQuestions: () => {
      log.push('fetchQuestions');
      return new Promise<boolean>((resolve) => (finish = resolve));
    },
  };
  const game = { reset: () => log.push('reset') };
  chooseLevel('Dévelopeur Senior', navigation, sheet, home, game);
  return { log, finish: () => finish(succeeds) };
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
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.slice(4)).toEqual(then);
  });
});
