import { describe, expect, it } from 'vitest';
import { splitFileNames } from './file-names';

describe('splitFileNames', () => {
  it.each([
    ['scan.pdf', ['scan.pdf']],
    ['a.pdf,b.jpg', ['a.pdf', 'b.jpg']],
    ['first.pdf, second.pdf', ['first.pdf', ' second.pdf']],
    ['a.pdf,,b.pdf,', ['a.pdf', '', 'b.pdf', '']],
    ['my contract 2026.pdf', ['my contract 2026.pdf']],
  ])('%j gives %j', (fileName, names) => {
    expect(splitFileNames(fileName)).toEqual(names);
  });
});
