/**
 * The quiz text as a reply broken off after `count` whole questions: those, then the first half
 * of the next one's JSON, as when the service stops writing (or the connection drops) mid-quiz.
 * A text that is no quiz is cut in its middle.
 */
export function cutQuizText(text: string, count: number): string {
  const questions = quizQuestions(text);
  if (questions === undefined) return text.slice(0, Math.floor(text.length / 2));
  const whole = questions.slice(0, count).map((question) => JSON.stringify(question));
  const next = questions[count];
  const half =
    next === undefined
      ? ''
      : JSON.stringify(next).slice(0, Math.ceil(JSON.stringify(next).length / 2));
  return '{"questions":[' + [...whole, ...(half === '' ? [] : [half])].join(',');
}

function quizQuestions(text: string): unknown[] | undefined {
  try {
    const value = JSON.parse(text.replace(/```json\n*/g, '').replace(/```/g, '')) as unknown;
    const questions = (value as { questions?: unknown } | null)?.questions;
    return Array.isArray(questions) ? questions : undefined;
  } catch {
    return undefined;
  }
}
