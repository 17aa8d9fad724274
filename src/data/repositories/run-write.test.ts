import type { QuestionOutcome } from '@/domain/entities/run-record';

import { decodeRunWrites, encodeRunWrites, type RunWrite } from './run-write';

const verdict: QuestionOutcome = {
  kind: 'open',
  answer: { kind: 'recording', transcript: 'un « état » 👋' },
  isCorrect: true,
  explanation: 'Exact.',
  points: 1,
};

const WRITES: RunWrite[] = [
  {
    kind: 'start',
    runId: 'a',
    at: 1000,
    run: {
      technology: null,
      level: null,
      kind: 'practice',
      questions: [
        { label: 'Q1', answers: [{ label: 'oui', isCorrect: true }], explanation: 'Parce que.' },
        { label: 'Q2', answers: [] },
      ],
    },
  },
  { kind: 'question', runId: 'a', position: 2, question: { label: 'Q3', answers: [] } },
  {
    kind: 'outcome',
    runId: 'a',
    index: 0,
    outcome: { kind: 'choice', chosenIndex: null, isCorrect: false, points: 0 },
    replaces: null,
    at: 2000,
  },
  { kind: 'outcome', runId: 'a', index: 1, outcome: verdict, replaces: verdict, at: 3000 },
  { kind: 'finish', runId: 'a', at: 4000 },
  { kind: 'abandon', runId: 'b', at: 5000 },
];

describe('kept run writes', () => {
  test('every kind of write reads back as it was written', () => {
    expect(decodeRunWrites(encodeRunWrites(WRITES))).toEqual(WRITES);
  });

  test('a write that does not read drops the later writes of its run, not the others', () => {
    const stored = JSON.parse(encodeRunWrites(WRITES)) as Record<string, unknown>[];
    stored[2] = { ...stored[2], outcome: '{"kind":"choice"}' };
    expect(decodeRunWrites(JSON.stringify(stored))).toEqual([WRITES[0], WRITES[1], WRITES[5]]);
  });

  test.each([
    ['nothing kept', null],
    ['text that is not JSON', '{"kind":'],
    ['JSON that is not a list', '{"kind":"finish"}'],
    ['a list of things that are not writes', '[1, "finish", null, {"kind": "finish"}]'],
  ])('%s reads as no write', (_, text) => {
    expect(decodeRunWrites(text)).toEqual([]);
  });
});
