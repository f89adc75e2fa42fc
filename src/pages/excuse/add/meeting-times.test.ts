import { describe, expect, it } from 'vitest';
import { endNotAfterStart } from './meeting-times';

describe('endNotAfterStart', () => {
  it.each([
    ['10:00', '11:30', false],
    ['09:59', '10:00', false],
    ['9:05', '09:30', false],
    ['10:00', '10:00', true],
    ['11:30', '10:00', true],
    ['9:30', '09:05', true],
    ['23:00', '01:00', true],
    ['', '', false],
    ['10:00', '', false],
    ['', '10:00', false],
    ['soon', '10:00', false],
    ['10:00', 'after lunch', false],
  ])('%j to %j: %j', (start, end, refused) => {
    expect(endNotAfterStart(start, end)).toBe(refused);
  });
});
