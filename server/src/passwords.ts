import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { ScryptThreads } from './hash-threads';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
// Node's defaults, named so that the hashes stored and the checks agree: 16 MiB and about 30 ms of one core per hash.
const COST = { N: 16_384, r: 8, p: 1 } as const;

export interface PasswordHash {
  salt: string;
  hash: string;
}

// Phones may type composed or decomposed accents; hash one form only.
function normalise(password: string): string {
  return password.normalize('NFC');
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES);
  const hash = scryptSync(normalise(password), salt, KEY_LENGTH, COST);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

// Logins are checked on every core at once.
const threads = new ScryptThreads();

// Used when the user name is unknown, so that the reply takes as long as for a wrong password.
const DUMMY: PasswordHash = hashPassword(randomBytes(12).toString('hex'));

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const { salt, hash } = stored ?? DUMMY;
  const expected = Buffer.from(hash, 'hex');
  const actual = await threads.hash({ password: normalise(password), salt: Buffer.from(salt, 'hex'), length: KEY_LENGTH, cost: COST });
  return stored !== null && expected.length === actual.length && timingSafeEqual(expected, actual);
}
