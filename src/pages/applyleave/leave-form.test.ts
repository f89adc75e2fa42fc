/*
 * Tests LeaveForm and Encashment with no component and no server. The tests play the screen's
 * part: they call the methods in the order the screen does and hand in the replies themselves, so
 * a reply can be made to come late or out of turn. Dates are fixed rather than read from the
 * clock, which keeps the counts the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../../leave/leave-rules';
import { Encashment } from './encashment';
import { DateCheck, LeaveForm } from './leave-form';

/** A local calendar date from "yyyy-MM-dd". */
function day(iso: string): Date {
  // Built from its parts because new Date('2026-12-24') would mean midnight UTC, which is still
  // the 23rd in zones west of it. Months count from 0, hence m - 1.
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
}

// A Wednesday.
const TODAY = day('2026-12-23');

/** A form with annual leave chosen and its figures in: balance 25. */
function annualForm(balance = 25): LeaveForm {
  // Follows the order of getId and updateData. Without figuresAnswered the form would still be
  // waiting, and rangeAnswered would ignore every reply.
  const form = new LeaveForm(TODAY);
  form.chooseType('6');
  const asked = form.askFigures();
  form.figuresAnswered(asked);
  // Taken is derived so the figures add up: a balance of 25 gives 5 taken out of 30.
  form.figures(asked, 6, { status: 'sucess', avaliable: 30, taken: 30 - balance, balance });
  return form;
}

/** Picks both dates and gives the server check they call for. */
function pick(form: LeaveForm, from: string, to: string): Extract<DateCheck, { kind: 'ask' }> {
  form.picked('from', day(from));
  form.picked('to', day(to));
  // Each call outdates the check of an earlier pick on the same form.
  const check = form.checkDates();
  // Stops a badly chosen pair of dates here, and narrows the type to the 'ask' case for the
  // return.
  if (check.kind !== 'ask') throw new Error(`no server check: ${check.kind}`);
  return check;
}

describe('the leave type list', () => {
  // Each row gives the sex code, the counts, then the open and the disabled names in list order.
  // The third row sends its count as the text '1', which closes the type as a number would. The
  // last leaves out maternity too, but sex 1 never lists it.
  it.each([
    [1, { annual: 0, medical: 0, maternity: 0 }, ['Medical Leave', 'Annual Leave'], []],
    [2, { annual: 0, medical: 0, maternity: 0 }, ['Medical Leave', 'Annual Leave', 'Maternity Leave'], []],
    [2, { annual: '1', medical: 0, maternity: 0 }, ['Medical Leave', 'Maternity Leave'], ['Annual Leave']],
    // A count that is missing closes its type.
    [1, { medical: 0 }, ['Medical Leave'], ['Annual Leave']],
  ])('sex %j, applied %j: open %j, disabled %j', (sex, applied, open, disabled) => {
    const form = new LeaveForm(TODAY);
    form.sex.set(sex);
    form.applied({ status: 'sucess', reporting_manager: 'Omar', ...applied });
    const options = form.leaveTypes();
    expect(options.filter((o) => !o.disabled).map((o) => o.text)).toEqual(open);
    expect(options.filter((o) => o.disabled).map((o) => o.text)).toEqual(disabled);
    expect(form.reportmanager()).toBe('Omar');
  });

  it('ignores a value that is no leave type', () => {
    const form = new LeaveForm(TODAY);
    expect(form.chooseType('4')).toBeUndefined();
    // Still the starting 0: chooseType returned before touching any signal.
    expect(form.showSelector()).toBe(0);
  });
});

describe('the dates and the server check', () => {
  it('a free range is counted and may be applied for; a taken one is refused', () => {
    const form = annualForm();
    // Thursday to Sunday is four calendar days, of which 2 are expected to count.
    expect(form.rangeAnswered(pick(form, '2026-12-24', '2026-12-27'), false, TODAY)).toBeUndefined();
    expect([form.days(), form.isSavable()]).toEqual([2, 1]);
    expect(form.rangeAnswered(pick(form, '2026-12-24', '2026-12-27'), true, TODAY)).toBe(MESSAGES.alreadyApplied);
    // The 2 days accepted above must be gone, not just the permission to save.
    expect([form.days(), form.isSavable()]).toEqual([0, 0]);
  });

  it('a range out of order is refused at once and the To Date cleared', () => {
    const form = annualForm();
    form.picked('from', day('2027-01-10'));
    form.picked('to', day('2027-01-07'));
    expect(form.checkDates()).toEqual({ kind: 'refused', message: MESSAGES.order });
    // The To Date is emptied by checkDates itself, so a further check would give 'none'.
    expect([form.todate(), form.days()]).toEqual(['', 0]);
  });

  it('without a To Date nothing is asked', () => {
    const form = annualForm();
    form.picked('from', day('2027-01-10'));
    expect(form.checkDates()).toEqual({ kind: 'none' });
  });

  it('of two IsApplied replies only that of the latest dates counts, whichever comes last', () => {
    const form = annualForm();
    // chooseType moved the check counter to 1, so this check holds 2 and the next one 3; from then
    // on only 3 is the latest.
    const first = pick(form, '2027-01-07', '2027-01-11');
    const second = pick(form, '2026-12-24', '2026-12-27');
    // The second range's reply comes first: it decides.
    expect(form.rangeAnswered(second, false, TODAY)).toBeUndefined();
    expect([form.days(), form.isSavable()]).toEqual([2, 1]);
    // The first range's reply, late, says it is taken: it changes nothing.
    expect(form.rangeAnswered(first, true, TODAY)).toBeUndefined();
    expect([form.days(), form.isSavable()]).toEqual([2, 1]);
  });

  it('a reply for the previous type, or one before this type\'s balance is in, changes nothing', () => {
    const form = annualForm();
    // Dropped below on two grounds: chooseType moves the check counter on, and medical's figures
    // are still awaited.
    const underAnnual = pick(form, '2026-12-24', '2026-12-27');
    form.chooseType('3');
    const asked = form.askFigures();
    // Medical's figures are not in yet.
    expect(form.rangeAnswered(underAnnual, false, TODAY)).toBeUndefined();
    expect(form.isSavable()).toBe(0);
    form.figuresAnswered(asked);
    // checkAgain is true because the To Date outlives the change of type; askEncashment is false
    // because only annual leave asks.
    const next = form.figures(asked, 3, { status: 'sucess', avaliable: 15, taken: 0, balance: 15 });
    // The picked dates are checked again, by medical's rules.
    expect(next).toEqual({ askEncashment: false, checkAgain: true });
  });

  it('figures that a later type choice has replaced are dropped', () => {
    const form = new LeaveForm(TODAY);
    form.chooseType('6');
    // Holds request 2; the second choice and its askFigures move the counter to 4, so the annual
    // reply no longer matches.
    const annual = form.askFigures();
    form.chooseType('3');
    const medical = form.askFigures();
    form.figuresAnswered(annual);
    expect(form.figures(annual, 6, { status: 'sucess', avaliable: 30, taken: 5, balance: 25 })).toEqual({
      askEncashment: false,
      checkAgain: false,
    });
    expect(form.figuresShown()).toBe(false);
    form.figuresAnswered(medical);
    // '15' sent as text reads as 15 and the unreadable 'x' as 0; medical is also the type that
    // sets documentUplod to 1.
    form.figures(medical, 3, { status: 'sucess', avaliable: '15', taken: 'x', balance: 15 });
    expect([form.avaliable(), form.taken(), form.balance(), form.documentUplod(), form.figuresShown()]).toEqual([15, 0, 15, 1, true]);
  });

  it('the half day comes off the count, and goes back when the dates change', () => {
    const form = annualForm();
    form.rangeAnswered(pick(form, '2026-12-24', '2026-12-27'), false, TODAY);
    form.halfdayCheck(true);
    expect(form.days()).toBe(1.5);
    // Runs with the same dates, yet still unticks the box: 1.5 goes back to 2, and saving waits
    // for a new server reply.
    form.checkDates();
    expect([form.halfday(), form.days(), form.isSavable()]).toEqual([false, 2, 0]);
  });
});

describe('the application sent', () => {
  it('refuses a blank reason, then sends the form as it stands', () => {
    const form = annualForm();
    form.rangeAnswered(pick(form, '2026-12-24', '2026-12-27'), false, TODAY);
    // The reason starts empty, so the refusal comes even though the range has been accepted.
    expect(form.application(104)).toEqual({ refused: MESSAGES.reasonBlank });
    form.reason.set('Family visit');
    expect(form.application(104)).toEqual({
      empId: 104,
      type: 6,
      adate: '23-12-2026',
      sdate: '24-12-2026',
      edate: '27-12-2026',
      nodays: 2,
      reason: 'Family visit',
    });
  });
});

describe('the encashment card', () => {
  // Each row gives the typed text, what edited returns, the days held and the days remaining. '09'
  // is rewritten as '9', leaving 16. '2.0' already counts as 2, leaving 23, but the field is left
  // alone as '2.05' may follow. '26' exceeds 25, so both figures become 0.
  it.each([
    ['5', { shown: undefined, message: undefined }, '5', 20],
    ['09', { shown: '9', message: undefined }, '9', 16],
    ['2.0', { shown: undefined, message: undefined }, '2', 23],
    ['26', { shown: '0', message: MESSAGES.overEncashable }, '0', 0],
  ])('%j typed against 25 days', (typed, outcome, sent, remaining) => {
    const card = new Encashment();
    card.open(25);
    expect(card.edited(typed)).toEqual(outcome);
    expect([card.mymodel(), card.remainig()]).toEqual([sent, remaining]);
  });

  it('asks for days before it sends any, and shows the figure sent once the field is left', () => {
    const card = new Encashment();
    card.open(25);
    expect(card.days()).toEqual({ refused: MESSAGES.encashBlank });
    card.edited('2.0');
    // Leaving the field makes no exception for a number still being typed, so '2.0' now gives way
    // to '2'.
    expect(card.left('2.0')).toBe('2');
    expect(card.days()).toEqual({ days: '2' });
  });
});
