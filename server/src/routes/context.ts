import type { Db } from '../db';
import { parseId } from '../form';

export interface RouteContext {
  db: Db;
  /** Today's date as ISO text; injectable so tests do not depend on the clock. */
  today: () => string;
}

// The positive status word of this API is spelt "sucess" everywhere but Login.
export const SUCESS = 'sucess';
export const error = () => ({ status: 'error' as const });

/** A list reply under its key; an empty list answers "error", for which the app shows its no-data panel. */
export function listOrError(key: string, rows: readonly object[]) {
  return rows.length === 0 ? error() : { status: SUCESS, [key]: rows };
}

/** Reads an employee id as sent: the id when it names a known employee, else null. */
export function knownEmployee(db: Db): (text: string | undefined) => number | null {
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM employees WHERE id = ?');
  return (text) => {
    const id = parseId(text);
    return id !== null && exists.get(id) ? id : null;
  };
}

export function displayName(person: { first_name: string; middle_name: string; last_name: string }): string {
  return [person.first_name, person.middle_name, person.last_name].filter((part) => part !== '').join(' ');
}
