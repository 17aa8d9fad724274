import type { ReactTestInstance } from 'react-test-renderer';

/** The SVG paths drawn inside `element` (an icon), as their `d` data. */
export function drawnPaths(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => typeof node.props.d === 'string')
    .map((node) => String(node.props.d));
}
