import { describe, expect, it } from 'vitest';
import { documentAddress, isSinglePathComponent, splitFileNames } from './addresses';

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

describe('isSinglePathComponent', () => {
  it.each(['a.pdf', ' second.pdf', '104', 'x..y.pdf', '...', '.hidden.pdf', 'a b#c?.pdf'])('accepts %j', (name) => {
    expect(isSinglePathComponent(name)).toBe(true);
  });

  it.each(['', '.', '..', '../x.pdf', 'sub/a.pdf', '/', '\\', '..\\x.pdf', 'a/', '/etc/passwd'])('refuses %j', (name) => {
    expect(isSinglePathComponent(name)).toBe(false);
  });
});

describe('documentAddress', () => {
  it.each([
    ['a.pdf', 'a.pdf'],
    [' second.pdf', '%20second.pdf'],
    ['my contract.pdf', 'my%20contract.pdf'],
    ['100%.pdf', '100%25.pdf'],
    ['[draft] résumé.pdf', '%5Bdraft%5D%20r%C3%A9sum%C3%A9.pdf'],
    ["a;b,c&d=e+f$@!~*'().pdf", "a;b,c&d=e+f$@!~*'().pdf"],
    ['a#b.pdf', 'a%23b.pdf'],
    ['what?.pdf', 'what%3F.pdf'],
  ])('%j lies at uploads/documents/%s', (name, encoded) => {
    expect(documentAddress(name)).toBe(`/hr_2018/uploads/documents/${encoded}`);
  });
});
