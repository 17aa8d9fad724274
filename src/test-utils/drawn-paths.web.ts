/** The SVG paths drawn inside `element` (an icon), as their `d` data. */
export function drawnPaths(element: Element): string[] {
  return [...element.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? '');
}
