import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { unreadableAudio } from './audio-check';
import { defaultReplyText, readFormat, readPrompt } from './default-replies';
import { cutQuizText } from './quiz-cut';
import { type Cut, errorBody, isScenario, modelNotFoundMessage, type Scenario } from './scenarios';
import { isPace, LIVE_PACE, type StreamPace } from './stream-pace';

export type { Cut, Scenario } from './scenarios';
export { LIVE_PACE, QUICK_PACE, type StreamPace } from './stream-pace';

export type RecordedPart =
  { text: string } | { inlineData: { mimeType: string; data: string } } | { other: unknown };

/** A request to the model API as the stand-in received it (the key itself is not kept). */
export type RecordedRequest = {
  method: string;
  path: string;
  /** The model named in the path, e.g. "gemini-2.5-flash"; null for another path. */
  model: string | null;
  /** Whether it asked for a streamed reply (`:streamGenerateContent`). */
  stream: boolean;
  /** Whether the client closed the connection before the whole reply was sent (a cancel). */
  droppedByClient: boolean;
  /**
   * How long the reply took, from the request read to its last byte sent or the client leaving
   * (a client that has read all it wanted may close before the stream's last event); null until
   * then.
   */
  replyMs: number | null;
  hasApiKey: boolean;
  /** SHA-256 (hex) of the key received, so a test can tell which key came without seeing it. */
  apiKeySha256: string | null;
  /** The decoded JSON body, or null when it was not JSON. */
  body: unknown;
  /** SHA-256 (hex) of the body's bytes as received, to check that a proxy forwarded them as sent. */
  bodySha256: string;
  /** The parts of every turn, in order. */
  parts: RecordedPart[];
  /** The text parts joined: the prompt. */
  prompt: string;
};

export type StandIn = {
  /** Base URL to give the SDK as `httpOptions.baseUrl`, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** Scripts the next replies, in order. */
  queue(...scenarios: Scenario[]): void;
  requests(): RecordedRequest[];
  /** Forgets the queue and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
};

export type StandInOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** How fast replies stream; by default as slow as the live service (`LIVE_PACE`). */
  pace?: Partial<StreamPace>;
  /** Models answered with the service's 404 NOT_FOUND, like a retired model. */
  unknownModels?: readonly string[];
};

const GENERATE = /\/(v1beta|v1)\/models\/([^/:]+):(generateContent|streamGenerateContent)$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, x-goog-api-key, x-goog-api-client, x-server-timeout',
  'Access-Control-Max-Age': '600',
};

/** A reply of text, as the stand-in sends it unary or streamed. */
type TextReply = { text: string; pace?: Partial<StreamPace>; cut?: Cut };

/** What one model request is: who asked, how, and where the reply goes. */
type Exchange = {
  body: unknown;
  parts: RecordedPart[];
  model: string;
  stream: boolean;
  /** `?alt=sse`: server-sent events; otherwise a stream is one JSON array. */
  sse: boolean;
  res: ServerResponse;
};

/** Starts the stand-in on 127.0.0.1; port 0 picks a free port. */
export async function start(options: StandInOptions = {}): Promise<StandIn> {
  const scripted: Scenario[] = [];
  const received: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const unknownModels = new Set(options.unknownModels ?? []);
  let pace: StreamPace = { ...LIVE_PACE, ...options.pace };
  let replies = 0;

  /** Resolves after `ms`, or at once when the stand-in closes. */
  function wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, errorBody(500));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const bytes = await readBody(req);
    const raw = bytes.toString('utf8');
    if (path.startsWith('/__control/')) {
      control(req.method ?? 'GET', path, raw, res);
      return;
    }

    const route = GENERATE.exec(path);
    const model = route?.[2] ?? null;
    const stream = route?.[3] === 'streamGenerateContent';
    const body = parseJson(raw);
    const parts = partsOf(body);
    const apiKey = req.headers['x-goog-api-key'];
    const hasApiKey = typeof apiKey === 'string' && apiKey !== '';
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path,
      model,
      stream,
      droppedByClient: false,
      replyMs: null,
      hasApiKey,
      apiKeySha256: hasApiKey ? sha256(apiKey) : null,
      body,
      bodySha256: sha256(bytes),
      parts,
      prompt: parts.map((part) => ('text' in part ? part.text : '')).join(''),
    };
    received.push(recorded);
    const readAt = performance.now();
    res.on('finish', () => {
      recorded.replyMs = performance.now() - readAt;
    });
    res.on('close', () => {
      if (!res.writableFinished) recorded.droppedByClient = true;
      recorded.replyMs ??= performance.now() - readAt;
    });

    if (!hasApiKey) return send(res, 403, errorBody(403));
    if (req.method !== 'POST' || model === null) {
      return send(res, 404, errorBody(404, `Method not found: ${req.method} ${path}`));
    }
    const exchange = {
      body,
      parts,
      model,
      stream,
      sse: url.searchParams.get('alt') === 'sse',
      res,
    };
    if (unknownModels.has(model)) return notFound(exchange);
    await reply(scripted.shift(), exchange);
  }

  function notFound({ model, stream, res }: Exchange): void {
    const method = stream ? 'streamGenerateContent' : 'generateContent';
    send(res, 404, errorBody(404, modelNotFoundMessage(model, method)));
  }

  async function reply(scenario: Scenario | undefined, exchange: Exchange): Promise<void> {
    const { res } = exchange;
    switch (scenario?.kind) {
      case undefined:
        return usualReply(exchange, {});
      case 'usual':
        return usualReply(exchange, scenario);
      case 'text':
        return textReply(exchange, scenario);
      case 'modelNotFound':
        return notFound(exchange);
      case 'noCandidates': {
        const blocked = { promptFeedback: { blockReason: 'OTHER' }, usageMetadata: usage() };
        if (exchange.stream) return streamEvents(exchange, [blocked]);
        return send(res, 200, JSON.stringify(blocked));
      }
      case 'httpError':
        return send(res, scenario.status, errorBody(scenario.status, scenario.message));
      case 'raw':
        if (scenario.cutAfter !== undefined) {
          return sendCut(
            res,
            scenario.status,
            scenario.body,
            scenario.cutAfter,
            scenario.contentType,
          );
        }
        return send(res, scenario.status, scenario.body, scenario.contentType ?? 'text/html');
      case 'drop':
        res.socket?.destroy();
        return;
      case 'delay':
        await wait(scenario.ms);
        if (res.destroyed || res.socket?.destroyed) return;
        return reply(scenario.then, exchange);
    }
  }

  async function usualReply(
    exchange: Exchange,
    options: { pace?: Partial<StreamPace>; cut?: Cut },
  ): Promise<void> {
    const { body, parts, res } = exchange;
    if (body === null || parts.length === 0) {
      return send(
        res,
        400,
        errorBody(400, 'Invalid JSON payload received: contents must not be empty.'),
      );
    }
    const audio = parts.flatMap((part) => ('inlineData' in part ? [part.inlineData] : []));
    for (const { mimeType, data } of audio) {
      const unreadable = unreadableAudio(mimeType, data);
      if (unreadable !== null)
        return send(res, 400, errorBody(400, `Unable to process input audio: ${unreadable}`));
    }
    const prompt = parts.map((part) => ('text' in part ? part.text : '')).join('');
    const recordingBytes = audio.reduce((sum, { data }) => sum + (data.length * 3) / 4, 0);
    const text = defaultReplyText(
      readPrompt(prompt, audio.length > 0),
      replies++,
      readFormat(body),
      recordingBytes,
    );
    return textReply(exchange, { ...options, text });
  }

  /** Sends `text` as the model's reply: whole, or streamed at the pace; cut when asked. */
  async function textReply(exchange: Exchange, { text, pace: own, cut }: TextReply): Promise<void> {
    const sent = cut === undefined ? text : cutQuizText(text, cut.afterQuestions);
    const finishReason = cut === undefined ? 'STOP' : 'MAX_TOKENS';
    if (!exchange.stream) {
      const whole = candidateBody(text, exchange.model);
      // A lost connection: the headers promise the whole reply, half of it comes.
      if (cut?.by === 'drop') {
        return sendCut(exchange.res, 200, whole, Math.floor(whole.length / 2), JSON_TYPE);
      }
      return send(exchange.res, 200, candidateBody(sent, exchange.model, finishReason));
    }
    const paced = { ...pace, ...own };
    const pieces = splitByPace(sent, paced);
    const events = pieces.map((piece, i) =>
      chunkJson(
        piece,
        exchange.model,
        i === pieces.length - 1 && cut?.by !== 'drop' ? finishReason : undefined,
      ),
    );
    return streamEvents(exchange, events, paced, cut?.by === 'drop');
  }

  /** Sends the events of a streamed reply, `pace.eventIntervalMs` apart after the first-byte wait. */
  async function streamEvents(
    { res, sse }: Exchange,
    events: readonly unknown[],
    paced: StreamPace = pace,
    drop = false,
  ): Promise<void> {
    await wait(paced.firstByteMs);
    if (res.destroyed) return;
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': sse ? 'text/event-stream' : JSON_TYPE,
      'Cache-Control': 'no-cache',
    });
    if (!sse) res.write('[');
    for (const [i, event] of events.entries()) {
      if (i > 0) await wait(paced.eventIntervalMs);
      if (res.destroyed) return;
      const json = JSON.stringify(event);
      res.write(sse ? `data: ${json}\r\n\r\n` : (i > 0 ? ',' : '') + json);
    }
    if (drop) {
      // Ends the connection once what was written has gone, without the end of the reply.
      res.socket?.end();
      return;
    }
    res.end(sse ? '' : ']');
  }

  function control(method: string, path: string, raw: string, res: ServerResponse): void {
    if (method === 'GET' && path === '/__control/requests')
      return send(res, 200, JSON.stringify(received));
    if (method === 'GET' && path === '/__control/health') return send(res, 200, '{"ok":true}');
    if (method === 'POST' && path === '/__control/reset') {
      standIn.reset();
      return send(res, 200, '{"ok":true}');
    }
    if (method === 'POST' && path === '/__control/pace') {
      const value = parseJson(raw);
      if (!isPace(value)) {
        return send(res, 400, JSON.stringify({ error: 'Expected a pace; see README.md' }));
      }
      pace = { ...pace, ...value };
      return send(res, 200, JSON.stringify(pace));
    }
    if (method === 'POST' && path === '/__control/queue') {
      const value = parseJson(raw);
      const list: unknown[] = Array.isArray(value) ? value : [value];
      if (!list.every(isScenario)) {
        return send(
          res,
          400,
          JSON.stringify({ error: 'Expected a scenario or a list of scenarios; see README.md' }),
        );
      }
      scripted.push(...list);
      return send(res, 200, JSON.stringify({ queued: scripted.length }));
    }
    send(res, 404, JSON.stringify({ error: `No control ${method} ${path}` }));
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  const standIn: StandIn = {
    url: `http://127.0.0.1:${port}`,
    queue: (...scenarios) => {
      scripted.push(...scenarios);
    },
    requests: () => [...received],
    reset: () => {
      scripted.length = 0;
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return standIn;
}

const JSON_TYPE = 'application/json; charset=UTF-8';

function send(res: ServerResponse, status: number, body: string, contentType = JSON_TYPE): void {
  if (res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType }).end(body);
}

function sha256(value: string | Buffer): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Promises the whole body, sends its first `cutAfter` bytes, then closes the connection. */
function sendCut(
  res: ServerResponse,
  status: number,
  body: string,
  cutAfter: number,
  contentType = 'text/html',
): void {
  if (res.destroyed) return;
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
  });
  res.write(bytes.subarray(0, cutAfter), () => res.socket?.end());
}

function candidateBody(text: string, model = 'stand-in', finishReason = 'STOP'): string {
  return JSON.stringify(chunkJson(text, model, finishReason));
}

/** One reply, or one event of a streamed reply; only the last event has a finish reason. */
function chunkJson(text: string, model: string, finishReason?: string): unknown {
  return {
    candidates: [
      {
        content: { parts: [{ text }], role: 'model' },
        ...(finishReason !== undefined ? { finishReason } : {}),
        index: 0,
      },
    ],
    usageMetadata: usage(),
    modelVersion: model,
  };
}

/** The text in the pieces written between two events at `pace`; at least one piece. */
function splitByPace(text: string, pace: StreamPace): string[] {
  const size = Math.max(
    1,
    Math.round((pace.charsPerSecond * Math.max(pace.eventIntervalMs, 1)) / 1000),
  );
  const chars = [...text];
  const pieces: string[] = [];
  for (let start = 0; start < chars.length; start += size) {
    pieces.push(chars.slice(start, start + size).join(''));
  }
  return pieces.length === 0 ? [''] : pieces;
}

function usage(): Record<string, number> {
  return { promptTokenCount: 0, candidatesTokenCount: 0, totalTokenCount: 0 };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

function partsOf(body: unknown): RecordedPart[] {
  const contents = (body as { contents?: unknown } | null)?.contents;
  if (!Array.isArray(contents)) return [];
  return contents.flatMap((turn: unknown) => {
    const parts = (turn as { parts?: unknown } | null)?.parts;
    return Array.isArray(parts) ? parts.map(toRecordedPart) : [];
  });
}

function toRecordedPart(part: unknown): RecordedPart {
  const p = (part ?? {}) as { text?: unknown; inlineData?: { mimeType?: unknown; data?: unknown } };
  if (typeof p.text === 'string') return { text: p.text };
  if (p.inlineData !== undefined) {
    return {
      inlineData: {
        mimeType: String(p.inlineData.mimeType ?? ''),
        data: typeof p.inlineData.data === 'string' ? p.inlineData.data : '',
      },
    };
  }
  return { other: part };
}
