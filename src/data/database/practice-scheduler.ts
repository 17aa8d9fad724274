import { createEmptyCard, fsrs, generatorParameters, Rating, State, type Card } from 'ts-fsrs';

/** A card's memory state as stored, times in milliseconds since the epoch. */
export type CardMemory = {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: State;
  readonly lastReview: number | null;
};

// Long-term scheduling only: a practice run happens once a day at most, so same-day learning
// steps would keep a question in a deck the user does not open again today. No fuzz, so that
// the same answers always give the same days.
const scheduler = fsrs(generatorParameters({ enable_short_term: false, enable_fuzz: false }));

const STATES: readonly State[] = [State.New, State.Learning, State.Review, State.Relearning];

export function isCardState(value: unknown): value is State {
  return STATES.some((state) => state === value);
}

function fromCard(card: Card): CardMemory {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review?.getTime() ?? null,
  };
}

function toCard(memory: CardMemory): Card {
  return {
    due: new Date(memory.due),
    stability: memory.stability,
    difficulty: memory.difficulty,
    // Derived by the scheduler from the last review.
    elapsed_days: 0,
    scheduled_days: memory.scheduledDays,
    learning_steps: memory.learningSteps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    last_review: memory.lastReview === null ? undefined : new Date(memory.lastReview),
  };
}

/** A card never reviewed, due at `at`. */
export function newCardMemory(at: number): CardMemory {
  return fromCard(createEmptyCard(new Date(at)));
}

/**
 * The card after an answer at `at`: right rates it Good (due days later), wrong rates it Again,
 * which keeps its lapse and lower stability but leaves it due at once rather than tomorrow, as
 * a missed question stays in today's deck until it is answered right.
 */
export function rateCardMemory(memory: CardMemory, isRight: boolean, at: number): CardMemory {
  // A clock set back before the last review would make the scheduler throw: no time has passed.
  const now = new Date(Math.max(at, memory.lastReview ?? at));
  const { card } = scheduler.next(toCard(memory), now, isRight ? Rating.Good : Rating.Again);
  const next = fromCard(card);
  return isRight ? next : { ...next, due: at };
}
