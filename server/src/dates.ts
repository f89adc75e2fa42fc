// Calendar-date helpers. Dates travel as "dd-MM-yyyy" from the app and are kept
// as ISO "yyyy-MM-dd" texts, which compare correctly as strings.

const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function iso(year: number, month: number, day: number): string | null {
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** "05-03-2027" → "2027-03-05"; null for anything that is not a real date in that form. */
export function parseDayMonthYear(text: string | undefined): string | null {
  const m = text === undefined ? null : DAY_MONTH_YEAR.exec(text.trim());
  return m ? iso(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** "2027-03-05" as sent by the excuse and circular forms; null for anything that is not a real date in that form. */
export function parseIsoDay(text: string | undefined): string | null {
  const m = text === undefined ? null : ISO.exec(text.trim());
  return m ? iso(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** "2027-03-05" → "05-03-2027", the form the app shows; any other text as it is. */
export function isoToDayMonthYear(isoDate: string): string {
  const m = ISO.exec(isoDate);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : isoDate;
}

/** The local calendar date of a moment, as ISO text. */
export function localIsoDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

function parts(isoDate: string): [number, number, number] {
  const m = ISO.exec(isoDate);
  if (!m) throw new Error(`not an ISO date: ${isoDate}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

const DAY_MS = 86_400_000;

function dayNumber(isoDate: string): number {
  const [y, m, d] = parts(isoDate);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function isoOfDayNumber(day: number): string {
  const date = new Date(day * DAY_MS);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The ISO date `days` calendar days after (or before, when negative) the given one. */
export function addDaysIso(isoDate: string, days: number): string {
  return isoOfDayNumber(dayNumber(isoDate) + days);
}

/** Calendar days from start up to, not including, end; negative when end is before start. */
export function daysBetween(startIso: string, endIso: string): number {
  return dayNumber(endIso) - dayNumber(startIso);
}

/** The same day of the previous month, or that month's last day when it has no such day. */
export function monthBackIso(isoDate: string): string {
  const [y, m, d] = parts(isoDate);
  const year = m === 1 ? y - 1 : y;
  const month = m === 1 ? 12 : m - 1;
  return `${pad(year, 4)}-${pad(month)}-${pad(Math.min(d, daysInMonth(year, month)))}`;
}

const WEEKEND = new Set([5, 6]); // Friday and Saturday

/**
 * Working days (Sunday to Thursday) from start to end, both included; 0 when
 * end is before start. Counted by whole weeks, so any range costs the same.
 */
export function workingDays(startIso: string, endIso: string): number {
  const start = dayNumber(startIso);
  const length = dayNumber(endIso) - start + 1;
  if (length <= 0) return 0;
  const weeks = Math.floor(length / 7);
  let count = weeks * (7 - WEEKEND.size);
  const firstWeekday = new Date(start * DAY_MS).getUTCDay();
  for (let i = 0; i < length % 7; i++) {
    if (!WEEKEND.has((firstWeekday + i) % 7)) count++;
  }
  return count;
}

export interface ServiceLength {
  years: number;
  months: number;
  days: number;
}

/**
 * Whole years, months and days from the joining date to today; zero for a
 * future date. Months are counted to the last monthly anniversary (a 31st
 * falls on the month's last day when it is shorter), days from there.
 */
export function serviceLength(joinIso: string, todayIso: string): ServiceLength {
  if (todayIso <= joinIso) return { years: 0, months: 0, days: 0 };
  const [jy, jm, jd] = parts(joinIso);
  const [ty, tm, td] = parts(todayIso);
  const anniversary = (months: number): number => {
    const y = jy + Math.floor((jm - 1 + months) / 12);
    const m = ((jm - 1 + months) % 12) + 1;
    return Date.UTC(y, m - 1, Math.min(jd, daysInMonth(y, m)));
  };
  const today = Date.UTC(ty, tm - 1, td);
  let months = (ty - jy) * 12 + (tm - jm);
  if (anniversary(months) > today) months--;
  const days = Math.round((today - anniversary(months)) / DAY_MS);
  return { years: Math.floor(months / 12), months: months % 12, days };
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** Minutes since midnight of an "HH:mm" time ("9:05" and "09:05:00" too); null for anything else. */
export function minutesOfDay(text: string | undefined): number | null {
  const m = text === undefined ? null : TIME_OF_DAY.exec(text.trim());
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  return hours > 23 || minutes > 59 ? null : hours * 60 + minutes;
}
