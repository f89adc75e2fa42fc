/*
 * Tests the leave routes from the first lookup to saving an application or an encashment. A valid
 * annual leave is the base form, and cases change single fields; results are then read through
 * another route or straight from the database. The expected figures rest on the seeded leave of
 * employee 104 and on a server date of 2026-12-23. Tests write rows while others count on the
 * seed, so stored data must not carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ANNUAL_LEAVE, get, post, useTestServer } from '../test-support';

const server = useTestServer();

const application = ANNUAL_LEAVE;

/**
 * A change set to undefined drops the field from the form, while '' sends it empty. This is how
 * the cases for a missing and an empty reason differ.
 */
const saveLeave = (changes: Record<string, string | undefined> = {}) => {
  const fields = Object.fromEntries(
    Object.entries({ ...application, ...changes }).filter((e): e is [string, string] => e[1] !== undefined),
  );
  return post(server.app, 'SaveLeave', fields);
};

/** Every application stored, of anyone: a refused save adds none. */
const storedApplications = () => server.db.prepare('SELECT COUNT(*) FROM leave_applications').pluck().get() as number;

const isApplied = (fdate: string, tdate: string, emp_id = '104') =>
  post(server.app, 'IsApplied', { fdate, tdate, emp_id });

describe('checkLeaveApplied', () => {
  it('names the reporting manager and counts the applications in progress per type', async () => {
    // The employee's dental treatment (medical) waits for HR.
    expect((await get(server.app, 'checkLeaveApplied?emp_id=104&rid=103')).body).toEqual({
      status: 'sucess',
      annual: 0,
      medical: 1,
      maternity: 0,
      reporting_manager: 'Tomas Rui Almeida',
    });
  });

  // Only statuses 1 and 4 count as in progress. A final decision, whether granted (3) or rejected
  // (2 or 5), brings the counter back to 0.
  it.each([
    ['applied', 1, 1],
    ['approved by the line manager, still waiting for HR', 4, 1],
    ['granted by HR', 3, 0],
    ['rejected by HR', 2, 0],
    ['rejected by the line manager', 5, 0],
  ])('keeps a type applied for while its application is in progress: %s', async (_label, status, count) => {
    await saveLeave();
    // The range must stay clear of the annual leave of 10 to 14 January saved just before; an
    // overlap would be refused and leave no row for the update to change.
    await saveLeave({ type: '8', sdate: '24-01-2027', edate: '25-01-2027', nodays: '2' });
    // The status is set in the table directly, because SaveLeave accepts nothing but status 1.
    server.db.prepare('UPDATE leave_applications SET status = ? WHERE employee_id = 104 AND leave_type = 8').run(status);
    const { body } = await get(server.app, 'checkLeaveApplied?emp_id=104&rid=103');
    // The other two counters stay at 1 in every case: annual from the first save, medical from the
    // seed.
    expect(body).toMatchObject({ annual: 1, medical: 1, maternity: count });
  });

  it.each([
    ['an unknown employee', 'checkLeaveApplied?emp_id=999&rid=103', { status: 'error' }],
    ['a missing employee id', 'checkLeaveApplied?emp_id=&rid=103', { status: 'error' }],
    ['an unknown manager', 'checkLeaveApplied?emp_id=101&rid=null', { status: 'sucess', reporting_manager: '' }],
  ])('%s', async (_label, url, expected) => {
    expect((await get(server.app, url)).body).toMatchObject(expected);
  });
});

describe('leaveDetails', () => {
  // For annual leave, 30 days less the 5 granted leave 25. Medical leave still shows a balance of
  // 15 although 2 days wait for HR: this route does not subtract waiting days, but SaveLeave does
  // when it checks a request.
  it.each([
    ['annual leave with a granted application', 'emp_id=104&type=6', { status: 'sucess', avaliable: 30, taken: 5, balance: 25 }],
    ['medical leave, a rejected application not taken', 'emp_id=104&type=3', { status: 'sucess', avaliable: 15, taken: 0, balance: 15 }],
    ['maternity leave of a female employee', 'emp_id=104&type=8', { status: 'sucess', avaliable: 60, taken: 0, balance: 60 }],
    ['maternity leave of a male employee', 'emp_id=105&type=8', { status: 'error' }],
    ['an unknown leave type', 'emp_id=104&type=4', { status: 'error' }],
    ['an unknown employee', 'emp_id=999&type=6', { status: 'error' }],
  ])('%s', async (_label, query, expected) => {
    expect((await get(server.app, `leaveDetails?${query}`)).body).toEqual(expected);
  });
});

describe('IsApplied', () => {
  // Seeded for 104: annual 09..13-08-2026 granted (3), medical 02..03-11-2026 rejected (5).
  it.each([
    ['the same range', '09-08-2026', '13-08-2026', 'sucess'],
    ['a range ending on its first day', '01-08-2026', '09-08-2026', 'sucess'],
    ['a range starting on its last day', '13-08-2026', '20-08-2026', 'sucess'],
    ['a range around it', '01-08-2026', '31-08-2026', 'sucess'],
    ['the day after', '14-08-2026', '20-08-2026', 'error'],
    ['the day before', '01-08-2026', '08-08-2026', 'error'],
    ['the range of a rejected application', '02-11-2026', '03-11-2026', 'error'],
  ])('%s → %s', async (_label, from, to, status) => {
    // The answer reads the other way round from what one may expect: 'sucess' means an application
    // already covers part of the range, 'error' that it is free. Both ends are inclusive, so
    // sharing only 9 or 13 August counts and 14 August does not.
    expect((await isApplied(from, to)).body).toEqual({ status });
  });

  it('only looks at the given employee', async () => {
    // The same range answers 'sucess' for 104, so the difference comes from the employee alone.
    expect((await isApplied('09-08-2026', '13-08-2026', '105')).body).toEqual({ status: 'error' });
  });

  it('sees an application as soon as it is saved, until it is rejected', async () => {
    // 12 January lies inside the 10 to 14 January of the base form, so one query shows the day
    // free, then taken, then free again.
    expect((await isApplied('12-01-2027', '12-01-2027')).body).toEqual({ status: 'error' });
    await saveLeave();
    expect((await isApplied('12-01-2027', '12-01-2027')).body).toEqual({ status: 'sucess' });
    // The row is found by its stored date, which is year-month-day although the form sends
    // day-month-year.
    server.db.prepare("UPDATE leave_applications SET status = 2 WHERE start_date = '2027-01-10'").run();
    expect((await isApplied('12-01-2027', '12-01-2027')).body).toEqual({ status: 'error' });
  });

  // "error" would tell the app that the range is free, so bad input is refused instead.
  it.each([
    ['an invalid date', { fdate: '31-02-2027', tdate: '03-03-2027', emp_id: '104' }],
    ['a reversed range', { fdate: '10-01-2027', tdate: '03-01-2027', emp_id: '104' }],
    ['a missing employee', { fdate: '03-01-2027', tdate: '07-01-2027' }],
  ])('refuses %s with HTTP 400', async (_label, fields: Record<string, string>) => {
    expect(await post(server.app, 'IsApplied', fields)).toEqual({ code: 400, body: { status: 'error' } });
  });
});

describe('SaveLeave', () => {
  it('stores a valid application as applied (status 1) and answers "sucess"', async () => {
    // The range has five working days and 4.5 passes, so a half day less is allowed; the cases
    // below refuse both 4 and 5.5.
    expect(await saveLeave({ nodays: '4.5' })).toEqual({ code: 200, body: { status: 'sucess' } });
    const row = server.db.prepare('SELECT * FROM leave_applications WHERE employee_id = 104 AND status = 1').get();
    expect(row).toMatchObject({
      leave_type: 6,
      applied_on: '2026-12-23',
      start_date: '2027-01-10',
      end_date: '2027-01-14',
      days: 4.5,
      reason: 'Family visit',
      applied_by: 104,
    });
  });

  it('refuses a range overlapping a live application, not one overlapping a rejected one', async () => {
    const applications = () => server.db.prepare('SELECT COUNT(*) AS n FROM leave_applications WHERE employee_id = 104').get();
    const { n: before } = applications() as { n: number };
    expect((await saveLeave()).body).toEqual({ status: 'sucess' });
    // Sharing just the last day, 14 January, is enough for a refusal, even though the leave type
    // differs.
    expect((await saveLeave({ type: '3', sdate: '14-01-2027', edate: '14-01-2027', nodays: '1' })).body).toEqual({
      status: 'error',
    });
    // Maternity leave, which may lie any distance back, over the rejected medical leave of November.
    expect((await saveLeave({ type: '8', sdate: '02-11-2026', edate: '03-11-2026', nodays: '2' })).body).toEqual({
      status: 'sucess',
    });
    // Three forms were sent and the middle one was refused, so exactly two rows are added.
    expect(applications()).toEqual({ n: before + 2 });
  });

  it('accepts a range of weekend days only with 0 days', async () => {
    // 8 and 9 January 2027 are a Friday and a Saturday, so the range holds no working day and 0 is
    // the matching number.
    expect((await saveLeave({ sdate: '08-01-2027', edate: '09-01-2027', nodays: '0' })).body).toEqual({
      status: 'sucess',
    });
  });

  // Each case breaks the base form in one respect. The one for employee 105 changes `emp_id` and
  // `aid` together, so that maternity leave is what remains to be refused.
  it.each([
    ['no emp_id', { emp_id: undefined }],
    ['an unknown employee', { emp_id: '999' }],
    ['no type', { type: undefined }],
    ['an unknown leave type', { type: '4' }],
    ['maternity leave for a male employee', { emp_id: '105', aid: '105', type: '8' }],
    ['no application date', { adate: undefined }],
    ['an ISO start date', { sdate: '2027-01-03' }],
    ['an impossible end date', { edate: '32-01-2027' }],
    ['an end before the start', { sdate: '07-01-2027', edate: '03-01-2027' }],
    ['no number of days', { nodays: undefined }],
    ['a negative number of days', { nodays: '-1' }],
    ['a fraction other than a half', { nodays: '2.3' }],
    ['days that are not a number', { nodays: 'five' }],
    ['more days than working days in the range', { nodays: '5.5' }],
    ['an empty reason', { reason: '' }],
    ['no reason', { reason: undefined }],
    ['a status other than applied', { status: '3' }],
    ['no applicant id', { aid: undefined }],
  ])('refuses %s', async (_label, changes: Record<string, string | undefined>) => {
    const before = storedApplications();
    // A refused application still comes with HTTP 200, unlike bad input to IsApplied, which gets
    // 400.
    expect(await saveLeave(changes)).toEqual({ code: 200, body: { status: 'error' } });
    expect(storedApplications()).toBe(before);
  });

  // Today is Wednesday 23-12-2026. Balances of 104: annual 25, medical 15 of which 2 wait for HR, maternity 60.
  it.each([
    ['a short annual leave starting tomorrow, without notice', { sdate: '24-12-2026', edate: '27-12-2026', nodays: '2' }],
    ['a long annual leave of the balance plus 45 days', { sdate: '10-01-2027', edate: '17-04-2027', nodays: '70' }],
    ['medical leave of the whole balance the days waiting for HR leave', { type: '3', sdate: '10-01-2027', edate: '26-01-2027', nodays: '13' }],
    ['medical leave from a month back, give or take the phone’s day', { type: '3', sdate: '22-11-2026', edate: '22-11-2026', nodays: '1' }],
    ['maternity leave of the whole balance', { type: '8', sdate: '10-01-2027', edate: '03-04-2027', nodays: '60' }],
    ['an application dated the day before, as a phone a time zone behind sends it', { adate: '22-12-2026' }],
  ])('accepts %s', async (_label, changes: Record<string, string>) => {
    // The ranges meet the limits exactly, counting Sunday to Thursday. Annual leave may reach 25 +
    // 45 = 70 days, the 14 full weeks from 10 January to 17 April. Medical leave has 15 − 2 = 13
    // days left, which 10 to 26 January uses up. Maternity leave fills 12 weeks with 60 days.
    // Lengthening any of these by one working day puts it among the refusals below.
    expect((await saveLeave(changes)).body).toEqual({ status: 'sucess' });
  });

  // The base leave starts 18 days after today and has enough notice; moved to 3 January it starts
  // after 11 days, and five days are too long for the exemption the two-day leave above enjoys.
  // For medical leave, 22 November passes as the day of slack, and 19 November is the next working
  // day before it, since the 20th and 21st are a weekend.
  it.each([
    ['no days for a range with working days', { nodays: '0' }],
    ['a day fewer than the working days of the range', { nodays: '4' }],
    ['a long annual leave with less than 15 days’ notice', { sdate: '03-01-2027', edate: '07-01-2027' }],
    ['a long annual leave beyond the balance plus 45 days', { sdate: '10-01-2027', edate: '18-04-2027', nodays: '71' }],
    ['medical leave from before a month back', { type: '3', sdate: '19-11-2026', edate: '19-11-2026', nodays: '1' }],
    ['medical leave above the balance', { type: '3', sdate: '10-01-2027', edate: '31-01-2027', nodays: '16' }],
    ['medical leave above what the days waiting for HR leave', { type: '3', sdate: '10-01-2027', edate: '27-01-2027', nodays: '14' }],
    ['maternity leave above the balance', { type: '8', sdate: '10-01-2027', edate: '04-04-2027', nodays: '61' }],
    ['leave from before the employee joined', { type: '8', sdate: '01-01-1900', edate: '02-01-1900', nodays: '2' }],
    ['an application date other than today', { adate: '01-01-1900' }],
  ])('refuses %s', async (_label, changes: Record<string, string>) => {
    const before = storedApplications();
    expect((await saveLeave(changes)).body).toEqual({ status: 'error' });
    expect(storedApplications()).toBe(before);
  });

  it('answers a range over the whole calendar at once, and stores nothing', async () => {
    // The range spans some eight thousand years, so the answer has to come without slow work for
    // every single day, or the test would run out of time.
    const whole = { type: '8', sdate: '01-01-1900', edate: '31-12-9999', nodays: '9999' };
    const before = storedApplications();
    expect((await saveLeave(whole)).body).toEqual({ status: 'error' });
    expect(storedApplications()).toBe(before);
    // The whole calendar contains the granted August leave, so it counts as applied for. The range
    // from 2030 on is free, which also confirms that the refused application left nothing behind.
    expect((await isApplied('01-01-1900', '31-12-9999')).body).toEqual({ status: 'sucess' });
    expect((await isApplied('01-01-2030', '31-12-9999')).body).toEqual({ status: 'error' });
  });

  it('accepts a reason of blanks only, as the app sends it', async () => {
    // Blanks count as a reason; only an empty or absent one is refused above.
    expect((await saveLeave({ reason: '   ' })).body).toEqual({ status: 'sucess' });
  });
});

describe('leave encashment', () => {
  // The year defaults to that of the application date, because an encashment for any other year is
  // refused.
  const encash = (days: string, emp_id = '104') =>
    post(server.app, 'SaveLeaveEncashment', { emp_id, year: '2026', days, adate: '23-12-2026', status: '1' });

  it.each([
    [104, { status: 'sucess', avaliable: 'Y' }],
    [103, { status: 'sucess', avaliable: 'N' }],
    [999, { status: 'error' }],
  ])('CheckEncashment for %i', async (id, expected) => {
    // `avaliable` is a Y or N flag here, while in leaveDetails it is a number of days. Employee
    // 103 may not encash but is known, so the status is still 'sucess'; only an unknown id gives
    // 'error'.
    expect((await get(server.app, `CheckEncashment?emp_id=${id}`)).body).toEqual(expected);
  });

  it('takes encashed days off the annual balance and refuses more than what is left', async () => {
    // The balance starts at 25. Encashing 20 raises the days taken from 5 to 25 and leaves 5, so
    // the order of the calls matters: 5.5 is then too much, 5 uses up the rest exactly, and even
    // half a day is refused afterwards.
    expect((await encash('20')).body).toEqual({ status: 'sucess' });
    expect((await get(server.app, 'leaveDetails?emp_id=104&type=6')).body).toEqual({
      status: 'sucess',
      avaliable: 30,
      taken: 25,
      balance: 5,
    });
    expect((await encash('5.5')).body).toEqual({ status: 'error' });
    expect((await encash('5')).body).toEqual({ status: 'sucess' });
    expect((await encash('0.5')).body).toEqual({ status: 'error' });
  });

  it.each([
    ['an employee who may not encash', { emp_id: '103' }],
    ['a negative number of days', { days: '-1' }],
    ['days that are not a number', { days: '' }],
    ['a year that is not four digits', { year: '26' }],
    ['an invalid application date', { adate: '2026-12-23' }],
    ['a status other than applied', { status: '3' }],
    ['no days at all', { days: '0' }],
    ['a year other than the application’s', { year: '2030' }],
    ['an application date other than today', { adate: '23-12-1999', year: '1999' }],
  ])('refuses %s', async (_label, changes: Record<string, string>) => {
    // The case dated 1999 changes the year as well, so the two agree and the date not being today
    // is what gets it refused.
    const fields = { emp_id: '104', year: '2026', days: '3', adate: '23-12-2026', status: '1', ...changes };
    expect((await post(server.app, 'SaveLeaveEncashment', fields)).body).toEqual({ status: 'error' });
    // The table is expected to be empty, not merely unchanged, which holds only if the encashments
    // saved by the test above are gone.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM leave_encashments').get()).toEqual({ n: 0 });
  });
});
