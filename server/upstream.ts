import { RelayError } from './service-error';

export type UpstreamCall = {
  /** Full URL of the service's method. */
  readonly url: string;
  readonly apiKey: string;
  /** The request as checked: streamed as it is, never copied. */
  readonly body: Buffer;
  /** The client's headers worth passing on (content type, client library, server timeout). */
  readonly headers: Readonly<Record<string, string>>;
  /** Silence allowed before the reply starts and between two of its pieces. */
  readonly silenceMs: number;
  /** Largest reply read; a larger one is a 502 (or, once streaming, a cut). */
  readonly replyLimitBytes: number;
  /** Aborted when the client goes away, so the relay stops waiting for a reply nobody reads. */
  readonly clientGone: AbortSignal;
};

/** Why a call failed before the service answered in full; the key is redacted from `detail`. */
export class UpstreamFailure extends RelayError {
  constructor(
    statusCode: 502 | 504,
    message: string,
    readonly detail: string,
  ) {
    super(statusCode, message);
    this.name = 'UpstreamFailure';
  }
}

/**
 * The service's reply, its body read piece by piece. The time limit is on silence, not on the
 * whole reply: a stream that keeps sending is never cut, one that stops is.
 */
export class UpstreamReply {
  private size = 0;

  constructor(
    readonly status: number,
    readonly contentType: string | null,
    private readonly response: Response,
    private readonly call: UpstreamCall,
    private readonly silence: Silence,
  ) {}

  /** The body's pieces as they come; throws an UpstreamFailure past the limit or the silence. */
  async *pieces(): AsyncGenerator<Uint8Array> {
    const body = this.response.body;
    if (body === null) {
      this.silence.stop();
      return;
    }
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        this.silence.restart();
        this.size += value.byteLength;
        if (this.size > this.call.replyLimitBytes) throw overLimit(this.call.replyLimitBytes);
        yield value;
      }
    } catch (error) {
      throw asFailure(error, this.call, this.silence);
    } finally {
      this.silence.stop();
      // Stops the service's work on a reply nobody will read to the end.
      reader.cancel().catch(() => undefined);
    }
  }

  /** The whole body, up to the limit. */
  async read(): Promise<Buffer> {
    const declared = Number(this.response.headers.get('content-length') ?? Number.NaN);
    if (declared > this.call.replyLimitBytes) {
      this.silence.stop();
      await this.response.body?.cancel().catch(() => undefined);
      throw overLimit(this.call.replyLimitBytes);
    }
    const chunks: Uint8Array[] = [];
    for await (const piece of this.pieces()) chunks.push(piece);
    return Buffer.concat(chunks, this.size);
  }

  /** Drops the body unread. */
  discard(): void {
    this.silence.stop();
    this.response.body?.cancel().catch(() => undefined);
  }
}

/**
 * Sends the checked body with the real key and resolves once the reply's headers arrive. A
 * redirect is a failure, never followed: the key would go with it to another origin.
 */
export async function callUpstream(call: UpstreamCall): Promise<UpstreamReply> {
  const silence = new Silence(call.silenceMs);
  try {
    const init: RequestInit & { duplex: 'half' } = {
      method: 'POST',
      headers: { ...call.headers, 'x-goog-api-key': call.apiKey },
      // A stream, because fetch copies a buffer it is given whole.
      body: new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(call.body);
          controller.close();
        },
      }),
      duplex: 'half',
      redirect: 'error',
      signal: AbortSignal.any([silence.signal, call.clientGone]),
    };
    const response = await fetch(call.url, init);
    silence.restart();
    return new UpstreamReply(
      response.status,
      response.headers.get('content-type'),
      response,
      call,
      silence,
    );
  } catch (error) {
    silence.stop();
    throw asFailure(error, call, silence);
  }
}

/** Aborts its signal once nothing has come for `ms`. */
class Silence {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout>;

  constructor(readonly ms: number) {
    this.timer = setTimeout(() => this.controller.abort(), ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get expired(): boolean {
    return this.controller.signal.aborted;
  }

  restart(): void {
    clearTimeout(this.timer);
    if (!this.expired) this.timer = setTimeout(() => this.controller.abort(), this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

function overLimit(limit: number): UpstreamFailure {
  return new UpstreamFailure(
    502,
    `The model service's reply is larger than ${limit} bytes.`,
    `reply over ${limit} bytes`,
  );
}

function asFailure(error: unknown, call: UpstreamCall, silence: Silence): UpstreamFailure {
  if (error instanceof UpstreamFailure) return error;
  const detail = redact(describe(error), call.apiKey);
  if (silence.expired) {
    return new UpstreamFailure(
      504,
      `The model service sent nothing for ${call.silenceMs} ms.`,
      detail,
    );
  }
  return new UpstreamFailure(502, 'The relay could not reach the model service.', detail);
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause as { code?: unknown; message?: unknown } | undefined;
  const why = typeof cause?.code === 'string' ? cause.code : cause?.message;
  return typeof why === 'string'
    ? `${error.name}: ${error.message} (${why})`
    : `${error.name}: ${error.message}`;
}

function redact(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join('[redacted]');
}
