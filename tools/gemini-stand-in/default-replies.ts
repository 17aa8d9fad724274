import { judge } from './examiner';
import { authorQuiz } from './quiz-author';

/** What a request asks for, read from its prompt the way a model would. */
export type PromptIntent =
  | { kind: 'quiz'; technology: string; level: string }
  | { kind: 'validation'; question: string; answer: string | null }
  | { kind: 'other' };

/** How the request asks for the reply: JSON (`responseMimeType`) and the members its schema names. */
export type ReplyFormat = {
  readonly json: boolean;
  /** Member names of the objects the schema describes, at any depth. */
  readonly members: ReadonlySet<string>;
};

/**
 * Captures the level first and the technology second, the reverse of the order in the intent type.
 */
const QUIZ = /pour un (.*) poste dans (.*)\.\n/;
const QUESTION = /La question est : (.*)\.\n/;
/**
 * `[\s\S]` lets a typed answer span several lines; the instruction that follows marks its end.
 */
const TYPED_ANSWER = /La réponse est : ([\s\S]*)\.\n {4}Fournis ta réponse/;

export function readPrompt(prompt: string, hasAudio: boolean): PromptIntent {
  const quiz = QUIZ.exec(prompt);
  if (quiz) return { kind: 'quiz', level: quiz[1] ?? '', technology: quiz[2] ?? '' };
  const question = QUESTION.exec(prompt);
  if (question) {
    // Null stands for a spoken answer, which is judged correct; a typed answer that cannot be
    // found becomes empty text and is judged incomplete.
    const typed = hasAudio ? null : (TYPED_ANSWER.exec(prompt)?.[1] ?? '');
    return { kind: 'validation', question: question[1] ?? '', answer: typed };
  }
  return { kind: 'other' };
}

/** The format a request body's `generationConfig` asks for. */
export function readFormat(body: unknown): ReplyFormat {
  const config = (body as { generationConfig?: Record<string, unknown> } | null)?.generationConfig;
  const schema = config?.responseJsonSchema ?? config?.responseSchema;
  const members = new Set<string>();
  collectMembers(schema, members);
  return { json: config?.responseMimeType === 'application/json', members };
}

function collectMembers(schema: unknown, into: Set<string>): void {
  if (typeof schema !== 'object' || schema === null) return;
  const { properties, items } = schema as { properties?: unknown; items?: unknown };
  if (typeof properties === 'object' && properties !== null) {
    for (const [name, member] of Object.entries(properties)) {
      into.add(name);
      collectMembers(member, into);
    }
  }
  collectMembers(items, into);
}

/**
 * The reply text a real model would plausibly give; `count` numbers the replies so far.
 * Asked for JSON, it answers bare JSON with the members the schema adds (explanations, what was
 * heard); asked for text, it often fences its JSON despite the prompt.
 */
export function defaultReplyText(
  intent: PromptIntent,
  count: number,
  format: ReplyFormat = { json: false, members: new Set() },
  recordingBytes = 0,
): string {
  switch (intent.kind) {
    case 'quiz': {
      const json = JSON.stringify({
        questions: authorQuiz(intent.technology, intent.level, count, {
          explanations: format.members.has('explanation'),
        }),
      });
      return !format.json && count % 2 === 0 ? '```json\n' + json + '\n```' : json;
    }
    case 'validation': {
      const { transcript, ...verdict } = judge(intent.question, intent.answer, recordingBytes);
      const heard = transcript !== undefined && format.members.has('transcript');
      return JSON.stringify(heard ? { ...verdict, transcript } : verdict);
    }
    case 'other':
      return 'Je peux vous aider à préparer vos entretiens techniques.';
  }
}
