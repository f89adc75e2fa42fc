/*
 * Sends one reply per outcome through the same four handlers. The handlers return different
 * strings, and the two that receive a body put its `n` in theirs, so a swapped case or a lost body
 * changes the result.
 */
import { describe, expect, it } from 'vitest';
import { matchReply } from './match-reply';
import { Reply } from './request';

describe('matchReply', () => {
  const cases = {
    ok: (body: { n: number }) => `ok ${body.n}`,
    error: (body: { n: number }) => `error ${body.n}`,
    failed: () => 'failed',
    other: () => 'other',
  };

  it.each<[Reply<{ n: number }>, string]>([
    [{ outcome: 'ok', body: { n: 1 } }, 'ok 1'],
    [{ outcome: 'error', body: { n: 2 } }, 'error 2'],
    [{ outcome: 'failed' }, 'failed'],
    [{ outcome: 'other' }, 'other'],
  ])('%j takes its own case', (reply, taken) => {
    expect(matchReply(reply, cases)).toBe(taken);
  });
});
