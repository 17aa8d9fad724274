import type { Technology } from '@/domain/entities/technology';

/**
 * The technologies whose title contains `query`, ignoring case, in catalogue order. Lower-casing
 * is locale-independent (`toLowerCase`, never `toLocaleLowerCase`), so a Turkish phone still
 * finds "Ionic" from "I". An empty query keeps every technology.
 */
export function filterTechnologies(
  query: string,
  technologies: readonly Technology[],
): Technology[] {
  const needle = query.toLowerCase();
  return technologies.filter((technology) => technology.title.toLowerCase().includes(needle));
}
