import { describe, expect, it } from 'vitest';
import { markSummary, shownTime } from './summary';

describe('markSummary', () => {
  it.each([
    [['Present', 'Late', 'Present', 'Weekend', 'Absent', 'Weekend', 'Present'], 'Present 3 · Late 1 · Weekend 2 · Absent 1'],
    [['Weekend', 'Present'], 'Weekend 1 · Present 1'],
    [['P', ' P ', 'A'], 'P 2 · A 1'],
    [['', '  ', 'Present'], 'Present 1'],
    [['present', 'Present'], 'present 1 · Present 1'],
    [[], ''],
    [['', ''], ''],
  ])('%j reads %j', (marks, line) => {
    expect(markSummary(marks)).toBe(line);
  });
});

describe('shownTime', () => {
  it.each([
    ['07:55', '07:55'],
    ['', '-'],
    ['  ', '-'],
    ['8 am', '8 am'],
  ])('%j shows %j', (time, shown) => {
    expect(shownTime(time)).toBe(shown);
  });
});
