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
  readonly body: Buffer;
  /** The client's headers worth passing on (content type, client library, server timeout). */
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  /** Aborted when the client goes away, so the relay stops waiting for a reply nobody reads. */
  readonly clientGone: AbortSignal;
};

/** Why a call failed before the service answered; the key is already redacted from `detail`. */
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

/** Sends the client's body unchanged with the real key, and reads the reply whole. */
export async function callUpstream(call: UpstreamCall): Promise<UpstreamReply> {
  const timeout = AbortSignal.timeout(call.timeoutMs);
  try {
    const response = await fetch(call.url, {
      method: 'POST',
      headers: { ...call.headers, 'x-goog-api-key': call.apiKey },
      // A copy typed as fetch wants it (a Buffer's backing store may be shared); cheap at 8 MB.
      body: new Uint8Array(call.body),
      signal: AbortSignal.any([timeout, call.clientGone]),
    });
    const body = Buffer.from(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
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
