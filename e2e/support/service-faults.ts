import { expect, type Page, type Route } from '@playwright/test';

import type { Scenario } from '../../tools/gemini-stand-in/server';
import type { StandInControl } from './stand-in-control';

/** Longest silence of a request in the suite's build (its GEMINI_SILENCE_TIMEOUT_MS). */
export const E2E_SILENCE_LIMIT_MS = 8_000;
/** Longest request in the suite's build (its GEMINI_TOTAL_TIMEOUT_MS). */
export const E2E_TOTAL_LIMIT_MS = 30_000;

/** Every fault comes after this wait, so that the waiting page or the spinner can be seen. */
const LEAD_MS = 600;

/** A fault set up for the next request to the service. */
export type ArmedFault = {
  /** How many requests met the fault so far. */
  met(): Promise<number>;
  /** Lifts whatever the fault put in place, the stand-in's recorded requests with it. */
  disarm(): Promise<void>;
};

/** What the app says after a failed call, by kind of failure (the suite's own copies). */
export const FAILURE_MESSAGES = {
  unavailable: "Le service d'IA est indisponible pour le moment. Réessayez dans un instant.",
  offline: "Pas de connexion au service d'IA. Vérifiez votre réseau et réessayez.",
  unreadable: 'La réponse du service était illisible. Réessayez.',
  slow: "Le service d'IA met trop de temps à répondre. Réessayez dans un instant.",
  modelNotFound: "Le modèle d'IA « gemini-2.5-flash » n'est pas disponible : réglez GEMINI_MODEL.",
} as const;

export type ServiceFault = {
  readonly name: string;
  /** The snack bar the user reads after the fault. */
  readonly says: string;
  /** Whether the request reaches the stand-in at all. */
  readonly reachesStandIn: boolean;
  /** How many requests the fault may meet: the browser itself retries some. */
  readonly attempts: number;
  /** Sets the fault up; call after `standIn.reset()`. */
  arm(page: Page, standIn: StandInControl): Promise<ArmedFault>;
};

/**
 * Checks that the fault met the request it was armed for (the browser may have retried it) and
 * that only the faults that let it through reached the stand-in, then lifts it.
 */
export async function expectFaultMet(
  fault: ServiceFault,
  armed: ArmedFault,
  standIn: StandInControl,
): Promise<void> {
  const met = await armed.met();
  expect(met, `requests that met ${fault.name}`).toBeGreaterThanOrEqual(1);
  expect(met, `requests that met ${fault.name}`).toBeLessThanOrEqual(fault.attempts);
  expect(
    (await standIn.requests()).length,
    `requests the stand-in received for ${fault.name}`,
  ).toBe(fault.reachesStandIn ? met : 0);
  await armed.disarm();
}

/** A reply that looks like the service's, for the faults that break it. */
function candidateReply(text: string): string {
  return JSON.stringify({
    candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
    usageMetadata: { promptTokenCount: 412, candidatesTokenCount: 2310, totalTokenCount: 2722 },
    modelVersion: 'gemini-2.5-flash',
  });
}

const WELL_FORMED = candidateReply(
  JSON.stringify({
    questions: [
      {
        label: 'Quel widget Flutter sert à empiler des enfants verticalement ?',
        answers: [
          { label: 'Column', isCorrect: true },
          { label: 'Row', isCorrect: false },
        ],
      },
    ],
  }),
);

export const RUNAWAY_REPLY = 'a 5 MB reply';

/** A model stuck in a loop: 5 MB of questions that never close. */
function runawayText(bytes: number): string {
  const item = '{"label":"Expliquez le cycle de vie d’un widget Flutter","answers":[]},';
  return '{"questions":[' + item.repeat(Math.ceil(bytes / Buffer.byteLength(item)));
}

/** A stand-in scenario that the next request meets (each of its attempts), after the lead wait. */
function scripted(name: string, says: string, scenario: Scenario, attempts = 1): ServiceFault {
  return {
    name,
    says,
    reachesStandIn: true,
    attempts,
    async arm(_page, standIn) {
      const each = Array.from({ length: attempts }, (): Scenario => ({
        kind: 'delay',
        ms: LEAD_MS,
        then: scenario,
      }));
      await standIn.queue(...each);
      return { met: async () => (await standIn.requests()).length, disarm: () => standIn.reset() };
    },
  };
}

/** Nothing listens: the browser is told the connection was refused, for one request. */
const refusedPort: ServiceFault = {
  name: 'a refused port',
  says: FAILURE_MESSAGES.offline,
  reachesStandIn: false,
  attempts: 1,
  async arm(page, standIn) {
    let refused = 0;
    const pattern = `${standIn.url}/**`;
    const handler = async (route: Route) => {
      // Preflights and later requests go through; the one model request is refused.
      if (route.request().method() !== 'POST' || refused > 0) return route.continue();
      refused += 1;
      await new Promise((done) => setTimeout(done, LEAD_MS));
      await route.abort('connectionrefused');
    };
    await page.route(pattern, handler);
    return { met: async () => refused, disarm: () => page.unroute(pattern, handler) };
  },
};

/** What the service, or the way to it, can do to one request. */
export const SERVICE_FAULTS: readonly ServiceFault[] = [
  scripted('400 INVALID_ARGUMENT', FAILURE_MESSAGES.unavailable, {
    kind: 'httpError',
    status: 400,
  }),
  scripted('403 PERMISSION_DENIED', FAILURE_MESSAGES.unavailable, {
    kind: 'httpError',
    status: 403,
  }),
  scripted('404 NOT_FOUND (a retired model)', FAILURE_MESSAGES.modelNotFound, {
    kind: 'modelNotFound',
  }),
  scripted('429 RESOURCE_EXHAUSTED', FAILURE_MESSAGES.unavailable, {
    kind: 'httpError',
    status: 429,
  }),
  scripted('500 INTERNAL', FAILURE_MESSAGES.unavailable, { kind: 'httpError', status: 500 }),
  scripted('503 UNAVAILABLE', FAILURE_MESSAGES.unavailable, { kind: 'httpError', status: 503 }),
  // Chromium sends a request again once when a reused connection closes before any reply; a
  // service that keeps dropping drops that attempt too.
  scripted('a dropped connection', FAILURE_MESSAGES.offline, { kind: 'drop' }, 2),
  refusedPort,
  // The stand-in still holds the request when the app gives up on it.
  scripted('a reply slower than the time limit', FAILURE_MESSAGES.slow, {
    kind: 'delay',
    ms: E2E_SILENCE_LIMIT_MS + 4_000,
  }),
  scripted('a body cut mid-JSON', FAILURE_MESSAGES.unreadable, {
    kind: 'raw',
    status: 200,
    contentType: 'application/json; charset=UTF-8',
    body: WELL_FORMED.slice(0, Math.floor(WELL_FORMED.length / 2)),
  }),
  scripted('a connection lost mid-body', FAILURE_MESSAGES.offline, {
    kind: 'raw',
    status: 200,
    contentType: 'application/json; charset=UTF-8',
    body: WELL_FORMED,
    cutAfter: Math.floor(WELL_FORMED.length / 2),
  }),
  scripted(RUNAWAY_REPLY, FAILURE_MESSAGES.unreadable, {
    kind: 'text',
    text: runawayText(5 * 1024 * 1024),
  }),
];

/** The next model request is refused by the network, as when the connection is gone. */
export async function cutTheNextRequest(
  page: Page,
  standInUrl: string,
): Promise<() => Promise<void>> {
  let cut = 0;
  const pattern = `${standInUrl}/**`;
  const handler = async (route: Route) => {
    if (route.request().method() !== 'POST' || cut > 0) return route.continue();
    cut += 1;
    await route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}
