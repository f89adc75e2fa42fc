import { describe, expect, it } from 'vitest';
import { checkSiteRoot } from './site-root.mjs';

describe('checkSiteRoot', () => {
  it.each([
    [undefined, '/hr_2018/', ''],
    ['', '/hr_2018/', ''],
    ['/hr_2018/', '/hr_2018/', ''],
    ['https://hr.example.com/hr_2018/', 'https://hr.example.com/hr_2018/', 'https://hr.example.com'],
    ['http://localhost:8080/hr_2018/', 'http://localhost:8080/hr_2018/', 'http://localhost:8080'],
    ['http://127.0.0.1/x/', 'http://127.0.0.1/x/', 'http://127.0.0.1'],
  ])('accepts %j', (value, root, origin) => {
    expect(checkSiteRoot(value)).toEqual({ root, origin });
  });

  it.each([
    ['https://hr.example.com/hr_2018', /end in "\/"/],
    ['http://hr.example.com/hr_2018/', /https/],
    ['http://localhost.example.com/', /https/],
    ['ftp://localhost/', /https/],
    ['//hr.example.com/', /path or an absolute/],
    ['https://user:pw@hr.example.com/', /credentials/],
    ['hr.example.com/', /not an address/],
  ])('refuses %j', (value, message) => {
    expect(() => checkSiteRoot(value)).toThrow(message);
  });
});
