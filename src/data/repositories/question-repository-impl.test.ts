/*
 * Runs the question use cases over a real repository and remote data source, with a fake API or
 * Jest spies at the far end. Calls go from use case to repository to data source, and results come
 * back the same way. Two tests read the prompt the fake API recorded, which shows that technology
 * and level were not swapped on the way. The other compares object identity, so a layer that
 * copied a result or wrapped an error would fail it.
 */
import { GeminiException } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { ValidationResult } from '@/domain/repositories/question-repository';
import { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import { StreamQuestionsUseCase } from '@/domain/usecases/stream-questions-use-case';
import { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';
import { FakeGeminiApi } from '@/test-utils/fake-gemini-api';

import { QuestionRemoteDataSource } from '@/data/datasources/question-remote-data-source';
import { QuestionRepositoryImpl } from './question-repository-impl';

function chainOver(remote: QuestionRemoteDataSource) {
  const repository = new QuestionRepositoryImpl(remote);
  return {
    getQuestions: new GetQuestionsUseCase(repository),
    streamQuestions: new StreamQuestionsUseCase(repository),
    validate: new ValidateQuestionUseCase(repository),
  };
}

describe('the question use cases over the repository', () => {
  test('name the level before the technology in the prompt', async () => {
    const api = FakeGeminiApi.replying('{"questions":[]}');
    // Both arguments are strings, so the compiler would not notice them changing places; the
    // prompt's first line would.
    await chainOver(new QuestionRemoteDataSource(api)).getQuestions.execute(
      'Django',
      'Dévelopeur Senior',
    );
    const [call] = api.calls;
    expect(call?.prompt.split('\n')[0]).toMatch(/pour un Dévelopeur Senior poste dans Django\.$/);
  });

  test('give back the data source’s own results and failures', async () => {
    const questions: Question[] = [];
    const pair: ValidationResult = [true, 'Oui'];
    const failure = new GeminiException('Invalid JSON schema');
    const remote = new QuestionRemoteDataSource(new FakeGeminiApi());
    // The queued outcomes are used up in call order: the first call resolves, the second rejects.
    // Swapping the awaited expectations below would break the test.
    jest
      .spyOn(remote, 'getQuestions')
      .mockResolvedValueOnce(questions)
      .mockRejectedValueOnce(failure);
    const validate = jest
      .spyOn(remote, 'validateQuestion')
      .mockResolvedValueOnce(pair)
      .mockRejectedValueOnce(failure);
    const chain = chainOver(remote);
    const audio = new Uint8Array([9]);

    await expect(chain.getQuestions.execute('Flutter', 'Dévelopeur Junior')).resolves.toBe(
      questions,
    );
    await expect(chain.getQuestions.execute('Flutter', 'Dévelopeur Junior')).rejects.toBe(failure);
    await expect(chain.validate.execute('Q', 'A', audio)).resolves.toBe(pair);
    await expect(chain.validate.execute('Q', 'A', null)).rejects.toBe(failure);
    // An explicit null must arrive as null: toEqual tells null from undefined inside an array.
    expect(validate.mock.calls).toEqual([
      ['Q', 'A', audio],
      ['Q', 'A', null],
    ]);
  });

  test('pass a streamed quiz’s options through, and its end back', async () => {
    // The first chunk ends after a whole question but inside the array, so the JSON parses only
    // once both chunks are joined.
    const api = FakeGeminiApi.streaming([
      '{"questions":[{"label":"Q1","answers":[]},',
      '{"label":"Q2","answers":[]}]}',
    ]);
    const signal = new AbortController().signal;
    const given: string[] = [];
    const end = await chainOver(new QuestionRemoteDataSource(api)).streamQuestions.execute(
      'Django',
      'Dévelopeur Senior',
      { signal, onQuestion: (question, index) => given.push(`${index}:${question.label}`) },
    );
    expect(end).toMatchObject({ kind: 'complete', questions: [{ label: 'Q1' }, { label: 'Q2' }] });
    expect(given).toEqual(['0:Q1', '1:Q2']);
    // Identity matters here: aborting the caller's controller can only reach the request through
    // this very signal.
    expect(api.calls[0]?.request?.signal).toBe(signal);
    expect(api.calls[0]?.prompt.split('\n')[0]).toMatch(
      /pour un Dévelopeur Senior poste dans Django\.$/,
    );
  });
});
