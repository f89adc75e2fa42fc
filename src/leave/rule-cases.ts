/**
 * Leave applications and what the leave rules make of them: the working days
 * accepted, or the rule that refuses them. The app's rules (leave-rules.ts)
 * and the demo server's run through the same table, so the two cannot drift.
 * Dates are "yyyy-MM-dd"; the leave type is its id (3 medical, 6 annual, 8 maternity).
 */
export interface RuleCase {
  name: string;
  type: 3 | 6 | 8;
  from: string;
  to: string;
  balance: number;
  /** The day the application is made; TODAY when not given. */
  today?: string;
  /** Accepted with this many working days. */
  days?: number;
  /** Refused, by the rule of this name. */
  refused?: 'notice' | 'overBalance' | 'tooFarBack' | 'maternityOverBalance';
}

/** A Wednesday. Tomorrow is a Thursday, a month back is Monday 23 November. */
export const TODAY = '2026-12-23';

export const RULE_CASES: readonly RuleCase[] = [
  { name: 'annual short leave from tomorrow, no balance', type: 6, from: '2026-12-24', to: '2026-12-27', balance: 0, days: 2 },
  { name: 'annual 3 days from tomorrow', type: 6, from: '2026-12-24', to: '2026-12-28', balance: 30, refused: 'notice' },
  { name: 'annual short leave today', type: 6, from: TODAY, to: TODAY, balance: 0, days: 1 },
  { name: 'annual weekend only', type: 6, from: '2026-12-25', to: '2026-12-26', balance: 0, days: 0 },
  { name: 'annual short leave exactly a month back', type: 6, from: '2026-11-23', to: '2026-11-23', balance: 0, days: 1 },
  { name: 'annual short leave a day before a month back', type: 6, from: '2026-11-22', to: '2026-11-22', balance: 30, refused: 'notice' },
  { name: 'annual 3 days, 14 days ahead', type: 6, from: '2027-01-06', to: '2027-01-10', balance: 30, refused: 'notice' },
  { name: 'annual 3 days, 15 days ahead', type: 6, from: '2027-01-07', to: '2027-01-11', balance: 0, days: 3 },
  { name: 'annual balance + 45', type: 6, from: '2027-01-10', to: '2027-03-11', balance: 0, days: 45 },
  { name: 'annual balance + 46', type: 6, from: '2027-01-10', to: '2027-03-14', balance: 0, refused: 'overBalance' },
  { name: 'annual balance + 45 with a balance', type: 6, from: '2027-01-10', to: '2027-03-14', balance: 1, days: 46 },
  { name: 'medical exactly a month back', type: 3, from: '2026-11-23', to: '2026-11-24', balance: 2, days: 2 },
  { name: 'medical a day before a month back', type: 3, from: '2026-11-22', to: '2026-11-24', balance: 15, refused: 'tooFarBack' },
  { name: 'medical above the balance', type: 3, from: '2026-12-20', to: '2026-12-24', balance: 4, refused: 'overBalance' },
  { name: 'medical wholly ahead', type: 3, from: '2027-06-06', to: '2027-06-07', balance: 15, days: 2 },
  { name: 'medical on 31 March back to 28 February', type: 3, from: '2027-02-28', to: '2027-03-01', balance: 15, days: 2, today: '2027-03-31' },
  { name: 'medical on 31 March back to 27 February', type: 3, from: '2027-02-27', to: '2027-03-01', balance: 15, refused: 'tooFarBack', today: '2027-03-31' },
  { name: 'medical in a leap year back to 29 February', type: 3, from: '2028-02-29', to: '2028-02-29', balance: 15, days: 1, today: '2028-03-31' },
  { name: 'medical in a leap year back to 28 February', type: 3, from: '2028-02-28', to: '2028-02-29', balance: 15, refused: 'tooFarBack', today: '2028-03-31' },
  { name: 'maternity at the balance', type: 8, from: '2027-01-03', to: '2027-01-07', balance: 5, days: 5 },
  { name: 'maternity above the balance', type: 8, from: '2027-01-03', to: '2027-01-10', balance: 5, refused: 'maternityOverBalance' },
  { name: 'maternity long ago', type: 8, from: '2025-01-05', to: '2025-01-05', balance: 5, days: 1 },
];
