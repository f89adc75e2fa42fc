import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { monthHeading, reportMonth } from './report-month';

describe('the report month, far east of Greenwich', () => {
  const zone = process.env['TZ'];
  // Tokyo is nine hours ahead: just after midnight there it is still the day before in UTC.
  beforeAll(() => void (process.env['TZ'] = 'Asia/Tokyo'));
  afterAll(() => void (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  it.each([
    ['31 January 23:59', '2027-01-31T23:59:00+09:00', { month: '01', year: '2027' }, 'January 2027'],
    ['1 February 00:01', '2027-02-01T00:01:00+09:00', { month: '02', year: '2027' }, 'February 2027'],
    ['31 December 23:59', '2026-12-31T23:59:00+09:00', { month: '12', year: '2026' }, 'December 2026'],
    ['1 January 00:01', '2027-01-01T00:01:00+09:00', { month: '01', year: '2027' }, 'January 2027'],
  ])('%s local time', (_label, moment, expected, heading) => {
    expect(new Date(moment).getTimezoneOffset()).toBe(-540);
    expect(reportMonth(new Date(moment))).toEqual(expected);
    expect(monthHeading(new Date(moment))).toBe(heading);
  });
});
