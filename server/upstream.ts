import { RelayError } from './service-error';

export type UpstreamReply = {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Buffer;
};

export type UpstreamCall = {
  /** Full URL of the service's method. */
  readonly url: string;
  readonly apiKey: string;
  /** The request as checked: streamed as it is, never copied. */
  readonly body: Buffer;
  /** The client's headers worth passing on (content type, client library, server timeout). */
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  /** Largest reply read; a larger one is a 502. */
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
 * Sends the checked body with the real key and reads the reply, up to its size limit. A redirect
 * is a failure, never followed: the key would go with it to another origin.
 */
export async function callUpstream(call: UpstreamCall): Promise<UpstreamReply> {
  const timeout = AbortSignal.timeout(call.timeoutMs);
  const stop = new AbortController();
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
      signal: AbortSignal.any([timeout, call.clientGone, stop.signal]),
    };
    const response = await fetch(call.url, init);
    const body = await readCapped(response, call.replyLimitBytes);
    if (body === null) {
      stop.abort();
      throw new UpstreamFailure(
        502,
        `The model service's reply is larger than ${call.replyLimitBytes} bytes.`,
        `reply over ${call.replyLimitBytes} bytes`,
      );
    }
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    if (error instanceof UpstreamFailure) throw error;
    const detail = redact(describe(error), call.apiKey);
    if (timeout.aborted) {
      throw new UpstreamFailure(
        504,
        `The model service did not answer within ${call.timeoutMs} ms.`,
        detail,
      );
    }
    throw new UpstreamFailure(502, 'The relay could not reach the model service.', detail);
  }
}

/** The reply's bytes, or null as soon as they pass `limit`. */
async function readCapped(response: Response, limit: number): Promise<Buffer | null> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) {
    await response.body?.cancel();
    return null;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (response.body === null) return Buffer.alloc(0);
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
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
