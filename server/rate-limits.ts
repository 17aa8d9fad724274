import type Redis from 'ioredis';
import {
  RateLimiterMemory,
  RateLimiterRedis,
  RateLimiterRes,
  type RateLimiterAbstract,
} from 'rate-limiter-flexible';

import type { OutageLog } from './outage-log';
import type { RelayConfig } from './relay-config';
import { RelayError } from './service-error';

const MINUTE_SECONDS = 60;
/** What a client is told to wait while the limit store is unavailable. */
export const STORE_RETRY_AFTER_SECONDS = 5;

export type RefusalCount = {
  /** The address has made more refused requests this minute than allowed. */
  readonly over: boolean;
  /** This is its first refusal over the limit this minute. */
  readonly first: boolean;
  readonly retryAfterSeconds: number;
};

/** A 429 or 503 carrying the number of seconds for its Retry-After header. */
export class LimitRefusal extends RelayError {
  constructor(
    statusCode: 429 | 503,
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(statusCode, message);
    this.name = 'LimitRefusal';
  }
}

/**
 * The relay's limits, shared through Redis when configured: requests per client address and
 * per credential, credentials issued per address, and a ceiling per client token (every install
 * of a build shares one) that counts forwarded requests only, so refused ones never use up
 * other users' allowance. Refused requests and health checks per address are counted in this
 * process only (they never reach Redis).
 */
export class RateLimits {
  private readonly perAddress: RateLimiterAbstract;
  private readonly perCredential: RateLimiterAbstract;
  private readonly issuedPerAddress: RateLimiterAbstract;
  private readonly perToken: RateLimiterAbstract;
  private readonly refused: RateLimiterMemory;
  private readonly health: RateLimiterMemory;

  constructor(
    config: Pick<
      RelayConfig,
      | 'addressRatePerMinute'
      | 'credentialRatePerMinute'
      | 'credentialsPerAddressPerHour'
      | 'tokenRatePerMinute'
      | 'refusedRatePerMinute'
      | 'healthRatePerMinute'
    >,
    private readonly store: { readonly redis: Redis; readonly outage: OutageLog } | undefined,
  ) {
    const limiter = (points: number, duration = MINUTE_SECONDS): RateLimiterAbstract =>
      store === undefined
        ? new RateLimiterMemory({ points, duration })
        : new RateLimiterRedis({
            storeClient: store.redis,
            keyPrefix: 'savorix-relay',
            points,
            duration,
            rejectIfRedisNotReady: true,
          });
    this.perAddress = limiter(config.addressRatePerMinute);
    this.perCredential = limiter(config.credentialRatePerMinute);
    // A challenge and its credential each count one.
    this.issuedPerAddress = limiter(2 * config.credentialsPerAddressPerHour, 3_600);
    this.perToken = limiter(config.tokenRatePerMinute);
    this.refused = new RateLimiterMemory({
      points: config.refusedRatePerMinute,
      duration: MINUTE_SECONDS,
    });
    this.health = new RateLimiterMemory({
      points: config.healthRatePerMinute,
      duration: MINUTE_SECONDS,
    });
  }

  /** Counts a request from an address; throws a LimitRefusal when a limit is reached or unknowable. */
  async admitAddress(address: string): Promise<void> {
    await this.count(this.perAddress, `address:${address}`, 'this address', 'requests a minute');
  }

  async admitCredential(credential: string): Promise<void> {
    await this.count(
      this.perCredential,
      `credential:${credential}`,
      'this install',
      'requests a minute',
    );
  }

  /** Counts a challenge or a credential issued to an address. */
  async admitIssue(address: string): Promise<void> {
    await this.count(
      this.issuedPerAddress,
      `issued:${address}`,
      'this address',
      'challenges and credentials an hour',
    );
  }

  /** Counts a request about to be forwarded against its build's ceiling. */
  async admitForwarded(client: string): Promise<void> {
    await this.count(
      this.perToken,
      `token:${client}`,
      'this client token, all addresses together,',
      'requests a minute',
    );
  }

  /** Whether the address may have another health check answered this minute. */
  async healthAllowed(address: string): Promise<boolean> {
    try {
      await this.health.consume(address);
      return true;
    } catch {
      return false;
    }
  }

  async countRefusal(address: string): Promise<RefusalCount> {
    try {
      await this.refused.consume(address);
      return { over: false, first: false, retryAfterSeconds: 0 };
    } catch (rejection) {
      const res = rejection as RateLimiterRes;
      return {
        over: true,
        first: res.consumedPoints === this.refused.points + 1,
        retryAfterSeconds: Math.ceil(res.msBeforeNext / 1000),
      };
    }
  }

  private async count(
    limiter: RateLimiterAbstract,
    key: string,
    who: string,
    what: string,
  ): Promise<void> {
    try {
      await limiter.consume(key);
      this.store?.outage.recovered();
    } catch (rejection) {
      if (rejection instanceof RateLimiterRes) {
        this.store?.outage.recovered();
        const after = Math.max(1, Math.ceil(rejection.msBeforeNext / 1000));
        throw new LimitRefusal(
          429,
          `Resource has been exhausted: ${who} may have ${limiter.points} ${what}. Retry in ${after} s.`,
          after,
        );
      }
      this.store?.outage.failed(rejection instanceof Error ? rejection.message : String(rejection));
      throw new LimitRefusal(
        503,
        `The relay cannot count requests right now. Retry in ${STORE_RETRY_AFTER_SECONDS} s.`,
        STORE_RETRY_AFTER_SECONDS,
      );
    }
  }
}
