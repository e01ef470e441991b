// The stored rows read as they are, for checks of what requests wrote: counts, rows, and the writes a step made.
// Names of tables and columns are the schema's own, checked here, never taken from a request.
import { COUNTER_TABLES, Db, MEMBER_TABLES } from './db';

type Row = Record<string, unknown>;
type Where = Record<string, string | number>;

const TABLES = new Set([...MEMBER_TABLES, ...COUNTER_TABLES]);
const IDENTIFIER = /^[a-z_]+$/;

function tableName(table: string): string {
  if (!TABLES.has(table)) throw new Error(`${table} is not a table of the schema`);
  return table;
}

function columnName(column: string): string {
  if (!IDENTIFIER.test(column)) throw new Error(`${column} is not a column name`);
  return column;
}

function condition(where: Where): { sql: string; values: (string | number)[] } {
  const columns = Object.keys(where).map(columnName);
  return {
    sql: columns.length ? ` WHERE ${columns.map((column) => `${column} = ?`).join(' AND ')}` : '',
    values: Object.values(where),
  };
}

/** The rows of `table` that match `where` (every column equal), in the order they were written. */
export function storedRows(db: Db, table: string, where: Where = {}, columns: string[] = []): Row[] {
  const picked = columns.length ? columns.map(columnName).join(', ') : '*';
  const { sql, values } = condition(where);
  return db.prepare<(string | number)[], Row>(`SELECT ${picked} FROM ${tableName(table)}${sql} ORDER BY rowid`).all(...values);
}

/** How many rows of `table` match `where`. */
export function countRows(db: Db, table: string, where: Where = {}): number {
  const { sql, values } = condition(where);
  const row = db.prepare<(string | number)[], { n: number }>(`SELECT COUNT(*) AS n FROM ${tableName(table)}${sql}`).get(...values);
  return row?.n ?? 0;
}

let watches = 0;

/** How many rows of `table` the `event` touched while `run` ran. */
export async function writesDuring(db: Db, table: string, event: 'INSERT' | 'UPDATE' | 'DELETE', run: () => Promise<unknown>): Promise<number> {
  const log = `writes_${(watches += 1)}`;
  db.exec(`CREATE TEMP TABLE ${log} (n INTEGER);
    CREATE TEMP TRIGGER ${log}_trigger AFTER ${event} ON main.${tableName(table)} BEGIN INSERT INTO ${log} VALUES (1); END;`);
  try {
    await run();
    return db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${log}`).get()?.n ?? 0;
  } finally {
    db.exec(`DROP TRIGGER ${log}_trigger; DROP TABLE ${log};`);
  }
}
