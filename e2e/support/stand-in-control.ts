import type { RecordedRequest, Scenario, StreamPace } from '../../tools/gemini-stand-in/server';

/**
 * The stand-in the global setup started, driven from a worker through its control endpoints.
 * Every stand-in journey runs in one worker, as the build calls one stand-in.
 */
export type StandInControl = {
  /** The address the build calls. */
  readonly url: string;
  /** Scripts the next replies, in order. */
  queue(...scenarios: Scenario[]): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** Forgets the queue and the recorded requests. */
  reset(): Promise<void>;
  /** Sets how fast replies stream from now on; the suite's stand-in starts quick. */
  pace(pace: Partial<StreamPace>): Promise<StreamPace>;
};

export function standInControl(url: string): StandInControl {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status}`);
    return response.json();
  }
  return {
    url,
    queue: async (...scenarios) => {
      await call('POST', 'queue', scenarios);
    },
    requests: async () => (await call('GET', 'requests')) as RecordedRequest[],
    reset: async () => {
      await call('POST', 'reset');
    },
    pace: async (pace) => (await call('POST', 'pace', pace)) as StreamPace,
  };
}
