import { describe, expect, it } from 'vitest';
import { documentAddress, documentLocation, isSinglePathComponent, profilePhotoAddress } from './addresses';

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

describe('places on the phone and photos on the site', () => {
  it.each([
    ['104', 'a.pdf', '/root/Brivex Document/104/a.pdf'],
    ['104', ' second.pdf', '/root/Brivex Document/104/ second.pdf'],
    ['104', '../x.pdf', undefined],
    ['..', 'a.pdf', undefined],
    ['', 'a.pdf', undefined],
    ['1/2', 'a.pdf', undefined],
  ])('employee %j, file %j goes to %j', (employeeId, name, location) => {
    expect(documentLocation('/root/', employeeId, name)).toBe(location);
  });

  it('keeps a photo name one path segment', () => {
    expect(profilePhotoAddress('a b/../c#.png')).toBe('/hr_2018/uploads/profilephotos/a%20b%2F..%2Fc%23.png');
  });
});
