/** Bytes of a V8 heap snapshot by what holds them. */
export type HeapSnapshotSummary = {
  /** Everything in the JavaScript heap. */
  readonly total: number;
  /** Compiled code, bytecode and the engine's feedback about it: grows as functions warm up. */
  readonly code: number;
  /** The objects, strings and closures the program holds. */
  readonly objects: number;
};

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
};

/**
 * Adds up the self sizes of a `.heapsnapshot` (the DevTools format) by node type. Nodes of type
 * "native" are the browser's own objects, outside the JavaScript heap, and are left out.
 */
export function summarizeHeapSnapshot(json: string): HeapSnapshotSummary {
  const snapshot = JSON.parse(json) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (!Array.isArray(types) || typeAt < 0 || sizeAt < 0) throw new Error('Not a heap snapshot');
  let code = 0;
  let objects = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt] as number];
    const size = snapshot.nodes[at + sizeAt] as number;
    if (type === 'native') continue;
    if (type === 'code') code += size;
    else objects += size;
  }
  return { total: code + objects, code, objects };
}
