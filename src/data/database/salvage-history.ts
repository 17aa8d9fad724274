import { migrate, type Migration } from './migrations';
import type { SqlDatabase, SqlRow, SqlValue } from './sql-database';

export type Salvaged = {
  readonly runs: number;
  readonly questions: number;
  readonly cards: number;
};

const NOTHING: Salvaged = { runs: 0, questions: 0, cards: 0 };

// Reads that fail on a bad page are narrowed to smaller batches, then to single rows.
const BATCH = 64;
// A bound on the row ids probed one by one when no index tells the highest.
const MOST_ROW_IDS = 100_000;
// SQLite's smallest limit on the parameters of one statement.
const MOST_PARAMETERS = 999;

/**
 * Copies what can still be read of the damaged history into the fresh one: the runs, their
 * questions and the practice cards, table by table, and where a page is bad, row by row around
 * it. The fresh database is first brought to the damaged one's version, so that the later schema
 * steps turn the copied rows as they would have turned the originals.
 */
export async function salvageHistory(
  damaged: SqlDatabase,
  fresh: SqlDatabase,
  steps: readonly Migration[],
): Promise<Salvaged> {
  const version = await readable(() => damaged.getFirst('PRAGMA user_version'));
  const at = Number(version?.user_version ?? 0);
  if (!Number.isInteger(at) || at <= 0) return NOTHING;
  await migrate(
    fresh,
    steps.filter((step) => step.version <= at),
  );

  const runColumns = await sharedColumns(damaged, fresh, 'runs');
  const runs = runColumns.includes('id') ? await readRuns(damaged, runColumns) : [];
  const questionColumns = await sharedColumns(damaged, fresh, 'run_questions');
  const questions =
    questionColumns.includes('run_id') && questionColumns.includes('position')
      ? await readQuestions(damaged, questionColumns, runs)
      : [];
  const cardColumns = await sharedColumns(damaged, fresh, 'practice_cards');
  const cards = cardColumns.includes('question_key')
    ? await readCards(damaged, cardColumns, questions)
    : [];

  await fresh.transaction(async (tx) => {
    await insertRows(tx, 'runs', runColumns, runs);
    await insertRows(tx, 'run_questions', questionColumns, questions);
    await insertRows(tx, 'practice_cards', cardColumns, cards);
  });
  return { runs: runs.length, questions: questions.length, cards: cards.length };
}

async function readable<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

async function columnsOf(db: SqlDatabase, table: string): Promise<string[]> {
  const rows = (await readable(() => db.getAll(`PRAGMA table_info(${table})`))) ?? [];
  return rows.map((row) => String(row.name));
}

async function sharedColumns(damaged: SqlDatabase, fresh: SqlDatabase, table: string) {
  const kept = new Set(await columnsOf(damaged, table));
  return (await columnsOf(fresh, table)).filter((column) => kept.has(column));
}

async function indexesOf(db: SqlDatabase, table: string): Promise<string[]> {
  const rows =
    (await readable(() =>
      db.getAll(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?`, [table]),
    )) ?? [];
  return rows.map((row) => String(row.name));
}

/**
 * Rows of `table` whose `key` is one of `keys`, read in batches, and where a batch fails, one key
 * at a time by `single`; with the keys whose rows could not be read.
 */
async function readByKeys(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  key: string,
  keys: readonly SqlValue[],
  single: (key: SqlValue) => Promise<SqlRow[] | null>,
): Promise<{ rows: SqlRow[]; failed: SqlValue[] }> {
  const rows: SqlRow[] = [];
  const failed: SqlValue[] = [];
  for (let start = 0; start < keys.length; start += BATCH) {
    const batch = keys.slice(start, start + BATCH);
    const whole = await readable(() =>
      db.getAll(
        `SELECT ${columns.join(', ')} FROM ${table} WHERE ${key} IN (${batch.map(() => '?').join(', ')})`,
        batch,
      ),
    );
    if (whole !== null) {
      rows.push(...whole);
      continue;
    }
    for (const one of batch) {
      const read = await single(one);
      if (read === null) failed.push(one);
      else rows.push(...read);
    }
  }
  return { rows, failed };
}

/**
 * The row of a table without row ids whose primary key is `key`, or null when it cannot be read.
 * LIMIT 1 stops the scan on the row, before the next entry, which may sit on the bad page. Such a
 * table keeps rows on its interior pages too, and a seek for one of them beside a bad leaf passes
 * through that leaf: it is then reached from the other side, scanning down.
 */
async function readKeyedRow(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  keyColumns: readonly string[],
  key: readonly SqlValue[],
): Promise<SqlRow[] | null> {
  const list = columns.join(', ');
  const equal = keyColumns.map((column) => `${column} = ?`);
  const up = await readable(() =>
    db.getAll(`SELECT ${list} FROM ${table} WHERE ${equal.join(' AND ')} LIMIT 1`, key),
  );
  if (up !== null) return up;
  const last = keyColumns[keyColumns.length - 1]!;
  const below = [...equal.slice(0, -1), `${last} <= ?`].join(' AND ');
  const down = await readable(() =>
    db.getAll(`SELECT ${list} FROM ${table} WHERE ${below} ORDER BY ${last} DESC LIMIT 1`, key),
  );
  return down?.filter((row) => row[last] === key[key.length - 1]) ?? null;
}

/** The runs in the order they were stored: the whole table, or around its bad pages. */
async function readRuns(db: SqlDatabase, columns: readonly string[]): Promise<SqlRow[]> {
  const list = ['rowid AS salvage_rowid', ...columns].join(', ');
  const whole = await readable(() => db.getAll(`SELECT ${list} FROM runs ORDER BY rowid`));
  if (whole !== null) return whole;
  // The indexes live on pages of their own: any one that reads gives the highest row id.
  let highest = Number((await readable(() => db.getFirst('SELECT max(rowid) AS n FROM runs')))?.n);
  if (!Number.isFinite(highest)) highest = 0;
  for (const index of await indexesOf(db, 'runs')) {
    const row = await readable(() =>
      db.getFirst(`SELECT max(rowid) AS n FROM runs INDEXED BY "${index}"`),
    );
    highest = Math.max(highest, Number(row?.n ?? 0) || 0);
  }
  const rowIds = Array.from({ length: Math.min(highest, MOST_ROW_IDS) }, (_, n) => n + 1);
  const { rows } = await readByKeys(
    db,
    'runs',
    ['rowid AS salvage_rowid', ...columns],
    'rowid',
    rowIds,
    (rowId) =>
      readable(() =>
        db.getAll(
          `SELECT rowid AS salvage_rowid, ${columns.join(', ')} FROM runs WHERE rowid = ?`,
          [rowId],
        ),
      ),
  );
  return rows.sort((a, b) => Number(a.salvage_rowid) - Number(b.salvage_rowid));
}

/** The questions of the salvaged runs: by run, then one position at a time where that fails. */
async function readQuestions(
  db: SqlDatabase,
  columns: readonly string[],
  runs: readonly SqlRow[],
): Promise<SqlRow[]> {
  const list = columns.join(', ');
  const ids = new Set(runs.map((run) => run.id));
  const whole = await readable(() => db.getAll(`SELECT ${list} FROM run_questions`));
  if (whole !== null) return whole.filter((row) => ids.has(row.run_id));
  const byRun = await readByKeys(
    db,
    'run_questions',
    columns,
    'run_id',
    [...ids].map(sqlValue),
    async () => null,
  );
  const rows = byRun.rows;
  const counts = new Map(runs.map((run) => [run.id, Number(run.question_count) || 0]));
  for (const id of byRun.failed) {
    const count = Math.min(counts.get(id) ?? 0, 1000);
    for (let position = 0; position < count; position++) {
      const one = await readKeyedRow(
        db,
        'run_questions',
        columns,
        ['run_id', 'position'],
        [id, position],
      );
      rows.push(...(one ?? []));
    }
  }
  return rows;
}

/** The practice cards: the whole table, or each card an index or a salvaged question names. */
async function readCards(
  db: SqlDatabase,
  columns: readonly string[],
  questions: readonly SqlRow[],
): Promise<SqlRow[]> {
  const whole = await readable(() => db.getAll(`SELECT ${columns.join(', ')} FROM practice_cards`));
  if (whole !== null) return whole;
  const keys = new Set<SqlValue>();
  for (const question of questions) {
    if (typeof question.question_key === 'string') keys.add(question.question_key);
  }
  for (const index of await indexesOf(db, 'practice_cards')) {
    const rows = await readable(() =>
      db.getAll(`SELECT question_key FROM practice_cards INDEXED BY "${index}"`),
    );
    for (const row of rows ?? [])
      if (typeof row.question_key === 'string') keys.add(row.question_key);
  }
  return (
    await readByKeys(db, 'practice_cards', columns, 'question_key', [...keys], (key) =>
      readKeyedRow(db, 'practice_cards', columns, ['question_key'], [key]),
    )
  ).rows;
}

async function insertRows(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  rows: readonly SqlRow[],
): Promise<void> {
  if (columns.length === 0 || rows.length === 0) return;
  // Several rows a statement: on the web each statement is a round trip to the SQLite worker.
  const perStatement = Math.max(1, Math.floor(MOST_PARAMETERS / columns.length));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement);
    await db.run(
      `INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}`,
      batch.flatMap((row) => columns.map((column) => sqlValue(row[column]))),
    );
  }
}

function sqlValue(value: unknown): SqlValue {
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  if (typeof value === 'bigint') return Number(value);
  return value === undefined ? null : String(value);
}
