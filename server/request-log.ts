/*
 * Writes the relay's log lines and answers connections that Node reports as broken or stalled.
 * install() adds an onRequest hook that creates one Tracked record per request, reachable by
 * socket and by request, and a close listener on the response that later turns it into a line. In
 * between, onClientError and quiet() only change flags on that record, so they must run before the
 * response closes to have an effect. A connection error with no tracked request is logged at once
 * from the socket alone.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenTag } from './client-tokens';
import { serviceErrorBody } from './service-error';

const KEY_HEADER = 'x-goog-api-key';
const LOGGED_PATH_LENGTH = 200;

/**
 * The flags are set while the request runs and read once at close. headersSent is a function so
 * that it gives the state at the time of the call, not at tracking time.
 */
type Tracked = { stalled: boolean; quiet: boolean; readonly headersSent: () => boolean };

/**
 * One line per request, whatever became of it: answered, cut for stalling, or left by its
 * client. A connection cut before it sent its headers gets its line too.
 */
export class RequestLog {
  /**
   * Node's client error handler receives a socket, not a request, so this map leads back from one
   * to the other. Being weak, it does not keep closed sockets in memory.
   */
  private readonly bySocket = new WeakMap<Socket, Tracked>();
  private readonly byRequest = new WeakMap<FastifyRequest, Tracked>();

  constructor(
    private readonly log: (line: string) => void,
    private readonly addressOf: (request: FastifyRequest) => string,
  ) {}

  install(app: FastifyInstance): void {
    // App-level onRequest hooks run before a route's own, so a request that the token check
    // refuses is already tracked.
    app.addHook('onRequest', async (request, reply) => this.track(request, reply));
  }

  /** Keeps the line of this request out of the log (a refusal past its address's limit). */
  quiet(request: FastifyRequest): void {
    const tracked = this.byRequest.get(request);
    if (tracked !== undefined) tracked.quiet = true;
  }

  /** Fastify's `clientErrorHandler`: Node found the connection stalled or unreadable. */
  readonly onClientError = (error: Error & { code?: string }, socket: Socket): void => {
    // An arrow property keeps its `this` when the function is handed to Fastify on its own.
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    const status = timedOut ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const tracked = this.bySocket.get(socket);
    if (tracked !== undefined) {
      // Its request's own line says it stalled, when the connection closes.
      tracked.stalled = timedOut;
    } else if (error.code !== 'ECONNRESET') {
      // No request exists yet, so the address is the socket's peer; behind a proxy that is the
      // proxy. A plain connection reset gets no line here.
      this.log(
        `${new Date().toISOString()} - - ${status} address=${socket.remoteAddress ?? '-'} ` +
          (timedOut ? 'stalled before its headers' : 'unreadable request'),
      );
    }
    // Once response headers are out, a second status line would corrupt the reply, so the socket
    // is then only destroyed.
    if (!socket.destroyed && socket.writable && tracked?.headersSent() !== true) {
      const body = JSON.stringify(
        serviceErrorBody(
          status,
          timedOut ? 'The request was not received in time.' : 'The request could not be read.',
        ),
      );
      // Written by hand because there may be no reply object. Content-Length counts bytes, not
      // characters.
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\n` +
          `Content-Type: application/json; charset=UTF-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };

  private track(request: FastifyRequest, reply: FastifyReply): void {
    const tracked: Tracked = {
      stalled: false,
      quiet: false,
      headersSent: () => reply.raw.headersSent,
    };
    const socket = request.raw.socket;
    const started = performance.now();
    this.bySocket.set(socket, tracked);
    this.byRequest.set(request, tracked);
    // Close fires both after a finished response and after a cut connection, so each request ends
    // here once.
    reply.raw.once('close', () => {
      // On a kept-alive connection the next request may already have replaced this entry; deleting
      // it blindly would lose that request's record.
      if (this.bySocket.get(socket) === tracked) this.bySocket.delete(socket);
      if (tracked.quiet) return;
      const answered = reply.raw.writableFinished;
      // A stall takes precedence; a dash means the client left before the answer was fully
      // written.
      const status = tracked.stalled ? 408 : answered ? reply.statusCode : '-';
      // Dropping the query keeps a token passed as a URL parameter out of the log.
      const path = request.url.split('?')[0]?.slice(0, LOGGED_PATH_LENGTH) ?? '';
      const token = request.headers[KEY_HEADER];
      const client = typeof token === 'string' && token !== '' ? tokenTag(token) : '-';
      const end = tracked.stalled ? ' stalled' : answered ? '' : ' closed by the client';
      this.log(
        `${new Date().toISOString()} ${request.method} ${path} ${status} ` +
          `${Math.round(performance.now() - started)}ms client=${client} address=${this.addressOf(request)}${end}`,
      );
    });
  }
}
