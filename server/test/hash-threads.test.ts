/*
 * Compares the keys from ScryptThreads with those of Node's own scryptSync, first with 24 jobs on
 * three threads, then on a single thread after a failed job.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ScryptThreads } from '../src/hash-threads';

// A cheap cost: the threads compute whatever cost they are given.
const CHEAP = { N: 1024, r: 8, p: 1 };

describe('hash threads', () => {
  it('give every job its own key, many at once on few threads, and the same key as the main thread', async () => {
    const threads = new ScryptThreads(3);
    // Password and salt differ from job to job, so a key handed to the wrong caller would not
    // match. The é makes the password's encoding count.
    const jobs = Array.from({ length: 24 }, (_, i) => ({ password: `secret ${i} é`, salt: Buffer.alloc(16, i), length: 64, cost: CHEAP }));
    const keys = await Promise.all(jobs.map((job) => threads.hash(job)));
    expect(keys.map((key) => key.toString('hex'))).toEqual(jobs.map((job) => scryptSync(job.password, job.salt, 64, CHEAP).toString('hex')));
  });

  it('turn down a job the hash refuses and go on with the next', async () => {
    const threads = new ScryptThreads(1);
    const salt = Buffer.alloc(16);
    // scrypt needs N to be a power of two: 1000 is refused, 1024 is not.
    await expect(threads.hash({ password: 'x', salt, length: 64, cost: { N: 1000, r: 8, p: 1 } })).rejects.toThrow();
    const key = await threads.hash({ password: 'x', salt, length: 64, cost: CHEAP });
    expect(key.equals(scryptSync('x', salt, 64, CHEAP))).toBe(true);
  });
});
