// Under jest's node environment, Node's fetch keeps its Undici dispatcher on the outer realm's
// global, while @google/genai's Node build looks for it on the test's own global and fails with
// "Undici globalDispatcher is not available". Import this first in tests that run the real SDK.
const DISPATCHER = Symbol.for('undici.globalDispatcher.1');

type Realm = Record<symbol, unknown>;

new Headers(); // makes Node create its dispatcher
// Headers comes from the outer realm, so its Function constructor evaluates there.
const outerGlobal = (Headers.constructor as FunctionConstructor)('return globalThis')() as Realm;
const ownGlobal = globalThis as unknown as Realm;
if (ownGlobal[DISPATCHER] === undefined && outerGlobal[DISPATCHER] !== undefined) {
  ownGlobal[DISPATCHER] = outerGlobal[DISPATCHER];
}

export {};
