import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { unreadableAudio } from './audio-check';
import { defaultReplyText, readPrompt } from './default-replies';
import { errorBody, isScenario, type Scenario } from './scenarios';

export type { Scenario } from './scenarios';

export type RecordedPart =
  { text: string } | { inlineData: { mimeType: string; data: string } } | { other: unknown };

/** A request to the model API as the stand-in received it (the key itself is not kept). */
export type RecordedRequest = {
  method: string;
  path: string;
  /** The model named in the path, e.g. "gemini-1.5-flash"; null for another path. */
  model: string | null;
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

const GENERATE = /\/(v1beta|v1)\/models\/([^/:]+):generateContent$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, x-goog-api-key, x-goog-api-client, x-server-timeout',
  'Access-Control-Max-Age': '600',
};

/** Starts the stand-in on 127.0.0.1; port 0 picks a free port. */
export async function start(options: { port?: number } = {}): Promise<StandIn> {
  const scripted: Scenario[] = [];
  const received: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let replies = 0;

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, errorBody(500));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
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

    const model = GENERATE.exec(path)?.[2] ?? null;
    const body = parseJson(raw);
    const parts = partsOf(body);
    const apiKey = req.headers['x-goog-api-key'];
    const hasApiKey = typeof apiKey === 'string' && apiKey !== '';
    received.push({
      method: req.method ?? '',
      path,
      model,
      hasApiKey,
      apiKeySha256: hasApiKey ? sha256(apiKey) : null,
      body,
      bodySha256: sha256(bytes),
      parts,
      prompt: parts.map((part) => ('text' in part ? part.text : '')).join(''),
    });

    if (!hasApiKey) return send(res, 403, errorBody(403));
    if (req.method !== 'POST' || model === null) {
      return send(res, 404, errorBody(404, `Method not found: ${req.method} ${path}`));
    }
    await reply(scripted.shift(), body, parts, res);
  }

  async function reply(
    scenario: Scenario | undefined,
    body: unknown,
    parts: RecordedPart[],
    res: ServerResponse,
  ): Promise<void> {
    switch (scenario?.kind) {
      case undefined:
        return defaultReply(body, parts, res);
      case 'text':
        return send(res, 200, candidateBody(scenario.text));
      case 'noCandidates':
        return send(
          res,
          200,
          JSON.stringify({ promptFeedback: { blockReason: 'OTHER' }, usageMetadata: usage() }),
        );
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
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, scenario.ms);
          timers.add(timer);
        });
        if (res.destroyed || res.socket?.destroyed) return;
        return reply(scenario.then, body, parts, res);
    }
  }

  function defaultReply(body: unknown, parts: RecordedPart[], res: ServerResponse): void {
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
    send(
      res,
      200,
      candidateBody(defaultReplyText(readPrompt(prompt, audio.length > 0), replies++)),
    );
  }

  function control(method: string, path: string, raw: string, res: ServerResponse): void {
    if (method === 'GET' && path === '/__control/requests')
      return send(res, 200, JSON.stringify(received));
    if (method === 'GET' && path === '/__control/health') return send(res, 200, '{"ok":true}');
    if (method === 'POST' && path === '/__control/reset') {
      standIn.reset();
      return send(res, 200, '{"ok":true}');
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

function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json; charset=UTF-8',
): void {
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

function candidateBody(text: string): string {
  return JSON.stringify({
    candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
    usageMetadata: usage(),
    modelVersion: 'stand-in',
  });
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
