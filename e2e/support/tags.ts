/** Tags a journey that never calls the service, so that it runs beside the others. */
export const NO_SERVICE = '@no-service';

/** Tags the journeys that go through the relay (`npm run e2e -- -g @relay`). */
export const RELAY = '@relay';
