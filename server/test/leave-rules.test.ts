import { describe, expect, it } from 'vitest';
import { RULE_CASES, TODAY } from '../../src/leave/rule-cases';
import { leaveAllowedOn } from '../src/leave-rules';

describe("the app's leave rules, on the server", () => {
  // The app refuses or accepts on the phone's day; the server decides the same on that day.
  it.each(RULE_CASES)('$name', ({ type, from, to, balance, today = TODAY, refused }) => {
    expect(leaveAllowedOn(today, { type, start: from, end: to, balance })).toBe(refused === undefined);
  });
});
