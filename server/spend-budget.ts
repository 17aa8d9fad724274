import type Redis from 'ioredis';

import type { OutageLog } from './outage-log';
import { LimitRefusal, STORE_RETRY_AFTER_SECONDS } from './rate-limits';
import type { RelayConfig } from './relay-config';

/** The three counters one request is charged to, each with its daily budget. */
export type Spenders = {
  readonly credential: string;
  readonly address: string;
  readonly build: string;
};

const WHO = ['credential', 'address', 'build'] as const;
type Who = (typeof WHO)[number];
const DESCRIBED: Record<Who, string> = {
  credential: 'this install',
  address: 'this address',
  build: 'this build, all installs together,',
};
/** Counters outlive their day a little, for the operator to read yesterday's. */
const KEEP_SECONDS = 2 * 86_400;
const PREFIX = 'savorix-relay:spend';

/** A charge made before forwarding: settled with what the reply says it cost, or refunded. */
export type Reservation = {
  /** Replaces the estimate by the reply's cost; a reply that says nothing keeps the estimate. */
  settle(tokens: number | undefined): void;
  refund(): void;
};

// Checks every counter against its budget and charges all of them only if none is spent, in
// one step, so that instances racing on one budget overshoot it by at most their reservations.
const RESERVE_SCRIPT = `
for i = 1, #KEYS do
  if tonumber(redis.call('GET', KEYS[i]) or '0') >= tonumber(ARGV[i]) then return i end
end
for i = 1, #KEYS do
  redis.call('INCRBY', KEYS[i], ARGV[#KEYS + 1])
  redis.call('EXPIRE', KEYS[i], ARGV[#KEYS + 2])
end
return 0
`;

/**
 * Tokens spent a day (UTC) per credential, per address and per build, read from each reply's
 * `usageMetadata`. A request is charged an upper estimate before it is forwarded, then settled
 * with what it cost; past a budget the relay answers 429 until the next day, and says so in the
 * log once per spender and day (once for every instance, through Redis when configured).
 */
export class SpendBudget {
  private readonly memory = new Map<string, number>();
  private readonly loggedHere = new Set<string>();

  constructor(
    private readonly budgets: Pick<
      RelayConfig,
      'dailyTokensPerCredential' | 'dailyTokensPerAddress' | 'dailyTokensPerBuild'
    >,
    private readonly log: (line: string) => void,
    private readonly store: { readonly redis: Redis; readonly outage: OutageLog } | undefined,
  ) {}

  /** Charges `estimate` tokens; throws a 429 when a budget is spent, a 503 when it is unknowable. */
  async reserve(spenders: Spenders, estimate: number): Promise<Reservation> {
    const day = utcDay();
    const keys = WHO.map((who) => `${PREFIX}:${day}:${who}:${spenders[who]}`);
    const limits = [
      this.budgets.dailyTokensPerCredential,
      this.budgets.dailyTokensPerAddress,
      this.budgets.dailyTokensPerBuild,
    ];
    const spent = await this.checkAndCharge(keys, limits, estimate);
    if (spent !== undefined) {
      const who = WHO[spent] ?? 'build';
      await this.logOnce(`${PREFIX}:${day}:logged:${who}:${spenders[who]}`, () =>
        this.log(
          `daily budget spent: ${who} ${spenders[who]} reached ${limits[spent]} tokens; refused until ${nextDayIso()}`,
        ),
      );
      const after = secondsToNextDay();
      throw new LimitRefusal(
        429,
        `Resource has been exhausted: ${DESCRIBED[who]} has spent its ${limits[spent]} tokens for today. Retry in ${after} s.`,
        after,
      );
    }
    let open = true;
    const adjust = (delta: number): void => {
      if (!open) return;
      open = false;
      if (delta !== 0) this.add(keys, delta);
    };
    return {
      settle: (tokens) =>
        adjust(tokens === undefined ? 0 : Math.max(0, Math.round(tokens)) - estimate),
      refund: () => adjust(-estimate),
    };
  }

  /** The index of the first spent budget, or undefined once all are charged. */
  private async checkAndCharge(
    keys: string[],
    limits: number[],
    estimate: number,
  ): Promise<number | undefined> {
    if (this.store === undefined) {
      const spent = keys.findIndex((key, i) => (this.memory.get(key) ?? 0) >= (limits[i] ?? 0));
      if (spent !== -1) return spent;
      this.addInMemory(keys, estimate);
      return undefined;
    }
    try {
      const answer = await this.store.redis.eval(
        RESERVE_SCRIPT,
        keys.length,
        ...keys,
        ...limits.map(String),
        String(estimate),
        String(KEEP_SECONDS),
      );
      this.store.outage.recovered();
      return answer === 0 ? undefined : Number(answer) - 1;
    } catch (error) {
      this.store.outage.failed(error instanceof Error ? error.message : String(error));
      throw new LimitRefusal(
        503,
        `The relay cannot count spending right now. Retry in ${STORE_RETRY_AFTER_SECONDS} s.`,
        STORE_RETRY_AFTER_SECONDS,
      );
    }
  }

  private add(keys: string[], delta: number): void {
    if (this.store === undefined) {
      this.addInMemory(keys, delta);
      return;
    }
    const batch = this.store.redis.multi();
    for (const key of keys) batch.incrby(key, delta);
    // A settlement lost to an outage leaves the estimate charged, which errs on the safe side.
    batch.exec().catch(() => undefined);
  }

  private addInMemory(keys: string[], delta: number): void {
    const today = utcDay();
    for (const key of this.memory.keys()) if (!key.includes(`:${today}:`)) this.memory.delete(key);
    for (const key of keys) this.memory.set(key, (this.memory.get(key) ?? 0) + delta);
  }

  private async logOnce(marker: string, write: () => void): Promise<void> {
    if (this.loggedHere.has(marker)) return;
    this.loggedHere.add(marker);
    if (this.store !== undefined) {
      const first = await this.store.redis
        .set(marker, '1', 'EX', KEEP_SECONDS, 'NX')
        .catch(() => 'OK');
      if (first !== 'OK') return;
    }
    write();
  }
}

/** What a reply's `usageMetadata` says it cost, or undefined when it says nothing. */
export function tokensOf(usage: unknown): number | undefined {
  if (typeof usage !== 'object' || usage === null) return undefined;
  const counts = usage as Record<string, unknown>;
  if (typeof counts.totalTokenCount === 'number') return counts.totalTokenCount;
  const parts = [
    'promptTokenCount',
    'candidatesTokenCount',
    'thoughtsTokenCount',
    'toolUsePromptTokenCount',
  ].map((name) => counts[name]);
  if (!parts.some((part) => typeof part === 'number')) return undefined;
  return parts.reduce<number>((total, part) => total + (typeof part === 'number' ? part : 0), 0);
}

function utcDay(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}

function nextDay(now = new Date()): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
}

function nextDayIso(): string {
  return nextDay().toISOString();
}

export function secondsToNextDay(now = new Date()): number {
  return Math.max(1, Math.ceil((nextDay(now).getTime() - now.getTime()) / 1_000));
}
