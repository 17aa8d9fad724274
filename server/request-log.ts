import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenTag } from './client-tokens';
import { serviceErrorBody } from './service-error';

const KEY_HEADER = 'x-goog-api-key';
const LOGGED_PATH_LENGTH = 200;
/** Paths polled by balancers and probes: answered, never logged one call at a time. */
export const HEALTH_PATHS: ReadonlySet<string> = new Set(['/healthz', '/readyz']);
/** Refusals are logged one per status in each window of this length, the rest as a count. */
export const REFUSAL_WINDOW_MS = 10_000;

type Tracked = {
  stalled: boolean;
  quiet: boolean;
  /** Its line is written (cut at shutdown); the close adds none. */
  logged: boolean;
  install: string | undefined;
  readonly headersSent: () => boolean;
  readonly line: (status: number | '-', end: string) => string;
};

/**
 * Samples refusals: the first of each status in a window is logged whole, the others are
 * counted and summed up in one line when the window ends, so a flood costs a few lines.
 */
export class RefusalSampler {
  private readonly seen = new Set<number>();
  private readonly skipped = new Map<number, number>();
  private readonly addresses = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly log: (line: string) => void,
    private readonly windowMs = REFUSAL_WINDOW_MS,
  ) {}

  refusal(status: number, address: string, line: string): void {
    if (this.timer === undefined) {
      const timer = setTimeout(() => this.flush(), this.windowMs);
      // The count waits for the window's end but never holds the process open.
      (timer as { unref?: () => void }).unref?.();
      this.timer = timer;
    }
    if (!this.seen.has(status)) {
      this.seen.add(status);
      this.log(line);
      return;
    }
    this.skipped.set(status, (this.skipped.get(status) ?? 0) + 1);
    this.addresses.add(address);
  }

  /** Writes the window's count, if any refusal went unlogged, and starts a new window. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.skipped.size > 0) {
      const total = [...this.skipped.values()].reduce((sum, count) => sum + count, 0);
      const byStatus = [...this.skipped]
        .sort(([a], [b]) => a - b)
        .map(([status, count]) => `${status}×${count}`)
        .join(' ');
      this.log(
        `${new Date().toISOString()} ${total} more refusals not logged one by one: ${byStatus} ` +
          `from ${this.addresses.size} address(es)`,
      );
    }
    this.seen.clear();
    this.skipped.clear();
    this.addresses.clear();
  }
}

/**
 * One line per request, whatever became of it: answered, cut for stalling, left by its client,
 * or cut at shutdown; refusals sampled, health checks not at all. A connection cut before it
 * sent its headers gets its line too.
 */
export class RequestLog {
  private readonly bySocket = new WeakMap<Socket, Tracked>();
  private readonly byRequest = new WeakMap<FastifyRequest, Tracked>();
  private readonly underWay = new Set<Tracked>();
  readonly refusals: RefusalSampler;

  constructor(
    private readonly log: (line: string) => void,
    private readonly addressOf: (request: FastifyRequest) => string,
  ) {
    this.refusals = new RefusalSampler(log);
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => this.track(request, reply));
    app.addHook('onClose', async () => this.refusals.flush());
  }

  /** Keeps the line of this request out of the log (a refusal past its address's limit). */
  quiet(request: FastifyRequest): void {
    const tracked = this.byRequest.get(request);
    if (tracked !== undefined) tracked.quiet = true;
  }

  /** Names the install a request came from in its line (a digest, never the id itself). */
  nameInstall(request: FastifyRequest, installTag: string): void {
    const tracked = this.byRequest.get(request);
    if (tracked !== undefined) tracked.install = installTag;
  }

  /** Writes the line of every request still under way, about to be cut at the shutdown deadline. */
  cutUnderWay(): void {
    for (const tracked of this.underWay) {
      tracked.logged = true;
      this.log(tracked.line('-', ' cut at shutdown'));
    }
    this.underWay.clear();
  }

  /** Fastify's `clientErrorHandler`: Node found the connection stalled or unreadable. */
  readonly onClientError = (error: Error & { code?: string }, socket: Socket): void => {
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    const status = timedOut ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const tracked = this.bySocket.get(socket);
    if (tracked !== undefined) {
      // Its request's own line says it stalled, when the connection closes.
      tracked.stalled = timedOut;
    } else if (error.code !== 'ECONNRESET') {
      const address = socket.remoteAddress ?? '-';
      this.refusals.refusal(
        status,
        address,
        `${new Date().toISOString()} - - ${status} address=${address} ` +
          (timedOut ? 'stalled before its headers' : 'unreadable request'),
      );
    }
    if (!socket.destroyed && socket.writable && tracked?.headersSent() !== true) {
      const body = JSON.stringify(
        serviceErrorBody(
          status,
          timedOut ? 'The request was not received in time.' : 'The request could not be read.',
        ),
      );
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\n` +
          `Content-Type: application/json; charset=UTF-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };

  private track(request: FastifyRequest, reply: FastifyReply): void {
    const path = request.url.split('?')[0]?.slice(0, LOGGED_PATH_LENGTH) ?? '';
    if (HEALTH_PATHS.has(path)) return;
    const socket = request.raw.socket;
    const started = performance.now();
    const token = request.headers[KEY_HEADER];
    const client = typeof token === 'string' && token !== '' ? tokenTag(token) : '-';
    const tracked: Tracked = {
      stalled: false,
      quiet: false,
      logged: false,
      install: undefined,
      headersSent: () => reply.raw.headersSent,
      line: (status, end) =>
        `${new Date().toISOString()} ${request.method} ${path} ${status} ` +
        `${Math.round(performance.now() - started)}ms client=${client}` +
        `${tracked.install === undefined ? '' : ` install=${tracked.install}`} ` +
        `address=${this.addressOf(request)}${end}`,
    };
    this.bySocket.set(socket, tracked);
    this.byRequest.set(request, tracked);
    this.underWay.add(tracked);
    reply.raw.once('close', () => {
      this.underWay.delete(tracked);
      if (this.bySocket.get(socket) === tracked) this.bySocket.delete(socket);
      if (tracked.quiet || tracked.logged) return;
      const answered = reply.raw.writableFinished;
      const status = tracked.stalled ? 408 : answered ? reply.statusCode : '-';
      const end = tracked.stalled ? ' stalled' : answered ? '' : ' closed by the client';
      const line = tracked.line(status, end);
      if (typeof status === 'number' && status >= 400 && status < 500) {
        this.refusals.refusal(status, this.addressOf(request), line);
      } else {
        this.log(line);
      }
    });
  }
}
