/*
 * Checks the sums of node sizes by type on tiny hand-made snapshots, and the error raised for JSON
 * without the expected fields.
 */
import { summarizeHeapSnapshot } from './heap-snapshot-summary';

/** A snapshot in the DevTools layout: flat node records of [type, name, id, self_size]. */
function snapshot(nodes: [type: string, size: number][]): string {
  // Nodes store a type as its index in this list, so `code` is written as 4.
  const types = ['hidden', 'object', 'closure', 'string', 'code', 'native'];
  return JSON.stringify({
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [types] } },
    nodes: nodes.flatMap(([type, size], id) => [types.indexOf(type), 0, id, size]),
    strings: [''],
  });
}

test('splits compiled code from the objects and leaves the browser’s own objects out', () => {
  const json = snapshot([
    ['object', 100],
    ['closure', 30],
    ['string', 20],
    ['code', 500],
    ['native', 9_999],
    ['hidden', 5],
  ]);
  // 100 + 30 + 20 + 5 makes 155, hidden nodes included; the 9,999 native bytes are missing even
  // from the total.
  expect(summarizeHeapSnapshot(json)).toEqual({ total: 655, code: 500, objects: 155 });
});

test('refuses what is not a heap snapshot', () => {
  // With no field names, the index of `type` is -1, which throws before any node is read.
  expect(() =>
    summarizeHeapSnapshot('{"snapshot":{"meta":{"node_fields":[],"node_types":[[]]}},"nodes":[]}'),
  ).toThrow(/Not a heap snapshot/);
});
