import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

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
  const hash = scryptSync(normalise(password), salt, KEY_LENGTH);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

// Used when the user name is unknown, so that the reply takes as long as for a wrong password.
const DUMMY: PasswordHash = hashPassword(randomBytes(12).toString('hex'));

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const { salt, hash } = stored ?? DUMMY;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(normalise(password), Buffer.from(salt, 'hex'));
  return stored !== null && expected.length === actual.length && timingSafeEqual(expected, actual);
}
