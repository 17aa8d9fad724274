/*
 * Checks how the container builds the three repositories: on the first read, once per container,
 * and with the API key needed only for questions. Each test makes its own container from explicit
 * entries, so no instance is carried from one test to another. Spies on the environment and on
 * GeminiApi.create count the calls while the real code still runs.
 */
import { GeminiApi } from '@/core/api/gemini-api';
import { Environment } from '@/core/config/environment';
import { Container } from '@/core/di/container';

import { LazyRunRepository } from '@/data/repositories/lazy-run-repository';
import { QuestionRepositoryImpl } from '@/data/repositories/question-repository-impl';
import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';
import {
  questionRepositoryProvider,
  runRepositoryProvider,
  technologyRepositoryProvider,
} from '@/presentation/wiring';

// GeminiApi.create is shared by all tests here; without the restore, its spy and recorded calls
// would outlive the test that set it.
afterEach(() => jest.restoreAllMocks());

describe('questionRepositoryProvider', () => {
  test('reads API_KEY once and builds one gateway however often it is read', () => {
    const environment = Environment.fromEntries({
      API_KEY: 'secret',
      GEMINI_MODEL: 'gemini-2.5-flash',
    });
    // Spies go in before the container exists, so no call can escape the count.
    const require = jest.spyOn(environment, 'require');
    const create = jest.spyOn(GeminiApi, 'create');
    const container = new Container(environment);

    // Creating the container must not look up any required variable; that waits for the first
    // read.
    expect(require).not.toHaveBeenCalled();
    const first = container.read(questionRepositoryProvider);
    const second = container.read(questionRepositoryProvider);

    expect(first).toBeInstanceOf(QuestionRepositoryImpl);
    expect(second).toBe(first);
    // Filtered by name, because other variables may be looked up through the same method without
    // breaking the rule.
    expect(require.mock.calls.filter(([name]) => name === 'API_KEY')).toHaveLength(1);
    expect(create).toHaveBeenCalledTimes(1);
    // The limits, 45 seconds and 3 minutes, are not among the entries above: they come from the
    // wiring, and a change there must be repeated here.
    expect(create).toHaveBeenCalledWith({
      apiKey: 'secret',
      model: 'gemini-2.5-flash',
      limits: { silenceMs: 45000, totalMs: 180000 },
    });
  });

  test('fails with the exact message when API_KEY is missing, and builds nothing', () => {
    const create = jest.spyOn(GeminiApi, 'create');
    const container = new Container(Environment.fromEntries({ DEMO_MODE: 'false' }));
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // longer one.
    expect(() => container.read(questionRepositoryProvider)).toThrow(
      new Error('API_KEY variable not found. A non-null fallback is required for missing entries'),
    );
    // The missing key must stop the read before a gateway is created.
    expect(create).not.toHaveBeenCalled();
  });
});

test('technologyRepositoryProvider keeps one repository and needs no key', () => {
  // No API_KEY among the entries, so this read would fail if the catalogue came to depend on it.
  const container = new Container(Environment.fromEntries({ DEMO_MODE: 'false' }));
  const repository = container.read(technologyRepositoryProvider);
  expect(repository).toBeInstanceOf(TechnologyRepositoryImpl);
  expect(container.read(technologyRepositoryProvider)).toBe(repository);
});

test('runRepositoryProvider keeps one repository, which loads its store on first use', () => {
  const container = new Container(Environment.fromEntries({ DEMO_MODE: 'false' }));
  const repository = container.read(runRepositoryProvider);
  expect(repository).toBeInstanceOf(LazyRunRepository);
  expect(container.read(runRepositoryProvider)).toBe(repository);
});
