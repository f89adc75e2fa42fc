import { describe, expect, it } from 'vitest';
import { mySplit } from './names';

describe('mySplit, piece 1: what decides how a file shows and opens', () => {
  it.each([
    ['scan.jpg', 'jpg'],
    ['letter.pdf', 'pdf'],
    ['contract.signed.pdf', 'signed'],
    ['IMG.JPG', 'JPG'],
    ['photo.png', 'png'],
    ['README', undefined],
    ['.hidden', 'hidden'],
    ['trailing.', ''],
  ])('%j gives %j', (name, piece) => {
    expect(mySplit(name, 1)).toBe(piece);
  });

  it('counts pieces from 0', () => {
    expect(mySplit('a.b.c', 0)).toBe('a');
    expect(mySplit('a.b.c', 2)).toBe('c');
    expect(mySplit('a.b.c', 3)).toBeUndefined();
  });
});
