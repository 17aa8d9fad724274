/*
 * A small HTTP server that plays the upstream in tests. Each request is collected to its end,
 * added to `received`, and only then answered, so a test that has its reply can already read what
 * was sent.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
};

export type RecordingUpstream = {
  readonly url: string;
  readonly received: Recorded[];
  close(): Promise<void>;
};

/** An upstream on 127.0.0.1 that records every request whole and answers with `answer`. */
export async function startRecordingUpstream(
  answer: (res: ServerResponse) => void = (res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"candidates":[]}'),
): Promise<RecordingUpstream> {
  const received: Recorded[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and kept-alive ones could hold it up, so they are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
