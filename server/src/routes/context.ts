import type { Db } from '../db';

export interface RouteContext {
  db: Db;
  /** Today's date as ISO text; injectable so tests do not depend on the clock. */
  today: () => string;
}

// The positive status word of this API is spelt "sucess" everywhere but Login.
export const SUCESS = 'sucess';
export const error = () => ({ status: 'error' as const });

export function displayName(person: { first_name: string; middle_name: string; last_name: string }): string {
  return [person.first_name, person.middle_name, person.last_name].filter((part) => part !== '').join(' ');
}
