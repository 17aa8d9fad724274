// Engines word these differently: better-sqlite3 sets `code`, expo-sqlite's native side wraps
// the message ("Error code 26: file is not a database"), wa-sqlite passes SQLite's own text.
// Neither a missing table or column nor SQLite's "malformed JSON" is damage: a schema step that
// fails with them leaves a file to keep.
const UNREADABLE =
  /not a database|database disk image is malformed|malformed database schema|SQLITE_NOTADB|SQLITE_CORRUPT/i;

function texts(error: unknown): string[] {
  if (typeof error !== 'object' || error === null) return [String(error)];
  const { message, code, cause } = error as { message?: unknown; code?: unknown; cause?: unknown };
  return [String(message ?? ''), String(code ?? ''), ...(cause ? texts(cause) : [])];
}

/** The file is not a SQLite database, or is damaged. */
export function isUnreadableDatabase(error: unknown): boolean {
  return texts(error).some((text) => UNREADABLE.test(text));
}

// On the web the database's OPFS files take exclusive access handles, held by the first tab.
const HELD_ELSEWHERE = /NoModificationAllowedError|another open Access Handle/i;

/** Another page (on the web) still holds the database's files. */
export function isHeldElsewhere(error: unknown): boolean {
  return texts(error).some((text) => HELD_ELSEWHERE.test(text));
}
