import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * A streamed generation reply as the stand-in sends it (server-sent events of the service's
 * shape), recorded once: a quiz of 20 questions with explanations.
 *
 *   RECORDED_SSE            // the body's bytes, as received
 *   RECORDED_PIECES         // the text of each event, in order
 *   questionsWhole(bytes)   // how many questions end within the first `bytes` of the text
 */
export const RECORDED_SSE = readFileSync(join(__dirname, 'fixtures', 'streamed-quiz.sse'));

type QuizQuestionJson = {
  label: string;
  answers: { label: string; isCorrect: boolean }[];
  explanation: string;
};

const EVENT_END = '\r\n\r\n';

/** The text each event carries, in order. */
export const RECORDED_PIECES: readonly string[] = RECORDED_SSE.toString('utf8')
  .split(EVENT_END)
  .filter((event) => event !== '')
  .map((event) => {
    const json = JSON.parse(event.replace(/^data: /, '')) as {
      candidates: { content: { parts: { text: string }[] } }[];
    };
    return json.candidates[0]?.content.parts[0]?.text ?? '';
  });

export const RECORDED_TEXT = RECORDED_PIECES.join('');
export const RECORDED_QUESTIONS = (JSON.parse(RECORDED_TEXT) as { questions: QuizQuestionJson[] })
  .questions;

/** Where each question's JSON ends in the text, in UTF-8 bytes (the text is compact JSON). */
const QUESTION_ENDS = (() => {
  let chars = '{"questions":['.length;
  return RECORDED_QUESTIONS.map((question) => {
    chars += JSON.stringify(question).length;
    const end = Buffer.byteLength(RECORDED_TEXT.slice(0, chars));
    chars += 1;
    return end;
  });
})();

if (
  `{"questions":[${RECORDED_QUESTIONS.map((q) => JSON.stringify(q)).join(',')}]}` !== RECORDED_TEXT
) {
  throw new Error('The recorded reply is not the compact JSON its question offsets assume');
}

/** How many questions end within the first `bytes` bytes of the recorded text. */
export function questionsWhole(bytes: number): number {
  return QUESTION_ENDS.filter((end) => end <= bytes).length;
}

/** The recorded pieces cut after `bytes` bytes of their text: a character cut in two is left out. */
export function piecesCutAt(bytes: number): string[] {
  const pieces: string[] = [];
  let left = bytes;
  for (const piece of RECORDED_PIECES) {
    if (left <= 0) break;
    const encoded = Buffer.from(piece, 'utf8');
    if (encoded.length <= left) pieces.push(piece);
    else pieces.push(new TextDecoder().decode(encoded.subarray(0, left), { stream: true }));
    left -= encoded.length;
  }
  return pieces.filter((piece) => piece !== '');
}
