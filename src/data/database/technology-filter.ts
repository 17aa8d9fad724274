import type { SqlValue } from './sql-database';

/**
 * The SQL that keeps one technology's rows, or nothing for all. Each shape of query gets its own
 * index: "? IS NULL OR technology = ?" would use none.
 */
export function technologyFilter(
  technology: string | null | undefined,
  glue: 'WHERE' | 'AND',
): { readonly sql: string; readonly params: SqlValue[] } {
  return technology == null
    ? { sql: '', params: [] }
    : { sql: `${glue} technology = ?`, params: [technology] };
}
