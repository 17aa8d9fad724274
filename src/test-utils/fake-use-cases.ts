/*
 * Fakes of the use cases the view models are built with.
 *
 *   const getQuestions = new FakeGetQuestionsUseCase();   // resolves with sampleQuestions
 *   getQuestions.resolveWith(questions) / .rejectWith(error)
 *   const pending = getQuestions.hold();  ...  pending.resolve(questions)   // keep it in flight
 *   getQuestions.calls                    // [{ technology, level }, ...]
 *
 *   const validate = new FakeValidateQuestionUseCase();  // resolves with [true, 'Bonne réponse.']
 *   validate.resolveWith([false, 'Explication']) / .rejectWith(error) / .hold()
 *   validate.calls                        // [{ question, answer, audio }, ...]
 *
 *   new FakeGetTechnologiesUseCase(technologies?)        // sampleTechnologies by default
 */
import type { Question } from '@/domain/entities/question';
import type { Technology } from '@/domain/entities/technology';
import type { ValidationResult } from '@/domain/repositories/question-repository';
import type { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import type { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';
import type { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';

import { deferred, type Deferred } from './deferred';
import { sampleQuestions, sampleTechnologies } from './quiz-fixtures';

/** What the next calls of a fake give back. */
class Responder<T> {
  private respond: () => Promise<T>;

  constructor(initial: T) {
    this.respond = () => Promise.resolve(initial);
  }

  resolveWith(value: T): void {
    this.respond = () => Promise.resolve(value);
  }

  rejectWith(error: unknown): void {
    this.respond = () => Promise.reject(error);
  }

  /** Every later call waits for the returned deferred (until another `resolveWith`/`rejectWith`). */
  hold(): Deferred<T> {
    const pending = deferred<T>();
    this.respond = () => pending.promise;
    return pending;
  }

  next(): Promise<T> {
    return this.respond();
  }
}

export class FakeGetTechnologiesUseCase implements Pick<GetTechnologiesUseCase, 'execute'> {
  calls = 0;

  constructor(private readonly technologies: readonly Technology[] = sampleTechnologies) {}

  execute(): readonly Technology[] {
    this.calls += 1;
    return this.technologies;
  }
}

export class FakeGetQuestionsUseCase implements Pick<GetQuestionsUseCase, 'execute'> {
  readonly calls: { technology: string; level: string }[] = [];
  private readonly responder = new Responder<Question[]>([...sampleQuestions]);

  execute(technology: string, level: string): Promise<Question[]> {
    this.calls.push({ technology, level });
    return this.responder.next();
  }

  resolveWith(questions: Question[]): this {
    this.responder.resolveWith(questions);
    return this;
  }

  rejectWith(error: unknown): this {
    this.responder.rejectWith(error);
    return this;
  }

  hold(): Deferred<Question[]> {
    return this.responder.hold();
  }
}

export class FakeValidateQuestionUseCase implements Pick<ValidateQuestionUseCase, 'execute'> {
  readonly calls: { question: string; answer: string; audio: Uint8Array | null | undefined }[] = [];
  private readonly responder = new Responder<ValidationResult>([true, 'Bonne réponse.']);

  execute(question: string, answer: string, audio?: Uint8Array | null): Promise<ValidationResult> {
    this.calls.push({ question, answer, audio });
    return this.responder.next();
  }

  resolveWith(result: ValidationResult): this {
    this.responder.resolveWith(result);
    return this;
  }

  rejectWith(error: unknown): this {
    this.responder.rejectWith(error);
    return this;
  }

  hold(): Deferred<ValidationResult> {
    return this.responder.hold();
  }
}
