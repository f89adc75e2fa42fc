/*
 * Drives the apply leave screen in a browser with scripted server replies and a phone clock fixed
 * at one moment, and checks both what the screen shows and which requests it sends. The helpers
 * build on each other: hr.on scripts the replies, openApplyLeave goes from the home menu to the
 * screen, chooseType and pickDate fill it in, and expectAccepted or expectRefused read the verdict
 * on a range. Where the order of replies matters, a gate holds one back until the test releases
 * it. The groups follow the user's path from the types to applying and encashment, then turn to
 * failures and the total of requests.
 */
import { Locator, Page } from '@playwright/test';
import { App, SessionValues, expect, test } from './fixtures/app';
import { openDatePicker, pickDate as pickIn, wheelOption } from './fixtures/date-picker';
import { NEVER, ScriptedHrServer, Scripted, gate } from './fixtures/hr-server';

// East of Greenwich and just after midnight: in UTC it is still the day before,
// so any date taken from UTC instead of the phone's calendar shows.
test.use({ timezoneId: 'Asia/Riyadh' });

/** Wednesday 23 December 2026, 01:30 on the phone. */
const NOW = new Date('2026-12-23T01:30:00+03:00');
/**
 * The fixed day in the dd-MM-yyyy form that the fields show and the requests carry. A date read in
 * UTC at that moment would give 22-12-2026 and miss this value.
 */
const TODAY = '23-12-2026';

/**
 * emp_id goes out as the applicant; rep_id goes out as rid in the look-up and is the one the
 * notification is addressed to. The name holds two spaces, and the encashment card is expected to
 * show both.
 */
const employee: SessionValues = { emp_id: 15, rep_id: 9, sex: 2, emp_name: 'Amina  Saleh', emp_code: '60700001' };
/**
 * Counts of leave already applied for, by type: 0 leaves the type open, 1 or more closes it. The
 * spelling "sucess" is the word the screen matches, so correcting it here would script a different
 * reply.
 */
const allOpen = { status: 'sucess', annual: 0, medical: 0, maternity: 0, reporting_manager: 'Tomas Rui Almeida' };
/**
 * The tests reason with the balance, so the available figure is derived from it: figures(25, 5)
 * gives 30 available, 5 taken and 25 left. The misspelt key is part of the reply's format.
 */
const figures = (balance: number, taken = 0) => ({ status: 'sucess', avaliable: balance + taken, taken, balance });
/**
 * As a reply to IsApplied, "error" means that no leave was found in the range, so the dates are
 * free; "sucess" is the answer that refuses them.
 */
const free = { status: 'error' };

const MEDICAL = 'Medical Leave';
const ANNUAL = 'Annual Leave';
const MATERNITY = 'Maternity Leave';

/** Home menu, then the APPLY LEAVE tile; the session is what the phone holds. */
async function openApplyLeave(app: App, hr: ScriptedHrServer, page: Page, session: SessionValues = employee) {
  // Set before the app opens, so that the first date the screen reads is already the fixed one. It
  // fixes what Date returns while timers go on running, so the short real waits in the tests still
  // work.
  await page.clock.setFixedTime(NOW);
  // The home menu asks this on opening, so the reply has to be in place before app.open. A list of
  // all requests therefore contains it too.
  hr.on('IsReportManager', { status: 'error', notid: 3 });
  await app.open(session);
  // An exact match is also case-sensitive, which separates this tile from the screen's own "Apply
  // Leave" button.
  await page.getByRole('button', { name: 'APPLY LEAVE', exact: true }).click();
  await expect(page.locator('page-applyleave')).toBeVisible();
}

/** The apply leave screen with the given checkLeaveApplied reply, and one type chosen. */
async function openWithType(app: App, hr: ScriptedHrServer, page: Page, type: string, details: Scripted = figures(30)) {
  // These are in place before the screen opens, because opening asks for the first and choosing a
  // type asks for the others. IsApplied is left to the caller, who has to script it before picking
  // a To Date.
  hr.on('checkLeaveApplied', allOpen).on('leaveDetails', details).on('CheckEncashment', { status: 'sucess', avaliable: 'N' });
  await openApplyLeave(app, hr, page);
  await chooseType(page, type);
}

const alertOptions = (page: Page) => page.locator('ion-alert button.alert-radio-button');

async function chooseType(page: Page, text: string) {
  await page.locator('ion-select.leave-type').click();
  await alertOptions(page).filter({ hasText: text }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The list fades out after OK and lies over the form while it is there, so waiting keeps the
  // next click from hitting it. The figures of the type may still be on their way when this
  // returns.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The text field with this label (the native input inside the toolkit's). */
function field(page: Page, label: string): Locator {
  return page.locator('page-applyleave').getByLabel(label, { exact: true });
}

/** Picks a day in the picker of the field with this label. */
function pickDate(page: Page, label: string, iso: string): Promise<void> {
  // The day is given as yyyy-MM-dd, whereas the field afterwards shows dd-MM-yyyy: 2027-01-10
  // becomes 10-01-2027.
  return pickIn(field(page, label), iso);
}

const applyButton = (page: Page) => page.getByRole('button', { name: 'Apply Leave', exact: true });
const halfDay = (page: Page) => page.locator('ion-checkbox');

/**
 * An accepted range can count 0 days, as a weekend does. The Apply button is what tells it from a
 * refused one, which shows 0 as well.
 */
async function expectAccepted(page: Page, days: string) {
  await expect(field(page, 'No. of Days *')).toHaveValue(days);
  await expect(applyButton(page)).toBeVisible();
}

/**
 * A refusal leaves "0" in the days field and not an empty text; empty means that the range has not
 * been checked yet, as after a change of type.
 */
async function expectRefused(app: App, page: Page, message: string) {
  await expect(app.toast(message)).toBeVisible();
  await expect(field(page, 'No. of Days *')).toHaveValue('0');
  await expect(applyButton(page)).toHaveCount(0);
}

test.describe('opening and the leave types', () => {
  // Each row gives the reply, the session's sex and the types expected open and closed. The text
  // "0" opens a type like the number does, while a missing count closes it. Sex 2, as number or
  // text, adds maternity; with 1 it is absent from the list altogether, even with its count at 0.
  for (const [name, reply, sex, enabled, disabled] of [
    ['all open, female', allOpen, 2, [MEDICAL, ANNUAL, MATERNITY], []],
    ['all open, male', allOpen, 1, [MEDICAL, ANNUAL], []],
    ['"0" as text opens, a missing count closes', { status: 'sucess', annual: '0', medical: 1, reporting_manager: 'T' }, '2', [ANNUAL], [MEDICAL, MATERNITY]],
    ['all applied for, male', { status: 'sucess', annual: 2, medical: '1', maternity: 0, reporting_manager: 'T' }, 1, [], [MEDICAL, ANNUAL]],
    ['all applied for, female', { status: 'sucess', annual: 1, medical: 1, maternity: 1, reporting_manager: 'T' }, 2, [], [MEDICAL, ANNUAL, MATERNITY]],
  ] as const) {
    test(`type list: ${name}`, async ({ app, hr, page }) => {
      hr.on('checkLeaveApplied', reply);
      await openApplyLeave(app, hr, page, { ...employee, sex });
      await expect(page.locator('.manager b')).toHaveText(reply.reporting_manager);
      await page.locator('ion-select.leave-type').click();
      await expect(alertOptions(page)).toHaveCount(enabled.length + disabled.length);
      // Each option: its text, whether it is disabled, and the note under the text.
      const options = await alertOptions(page).evaluateAll((els) =>
        els.map((el) => {
          // The note sits inside the option's button, so textContent returns both run together.
          // Cutting the note out leaves the bare type name; for an option without a note the cut
          // removes nothing.
          const note = el.querySelector('.select-option-description')?.textContent ?? '';
          return [el.textContent?.replace(note, '').trim(), (el as HTMLButtonElement).disabled, note] as const;
        }),
      );
      // Order is part of the check: open types come before closed ones. With medical applied for
      // and annual open, Annual Leave moves ahead of Medical Leave, though Medical Leave is first
      // when both are open.
      expect(options).toEqual([...enabled.map((t) => [t, false, '']), ...disabled.map((t) => [t, true, 'already applied'])]);
      // A screen reader hears why a type cannot be chosen.
      for (const t of disabled) await expect(page.getByRole('radio', { name: new RegExp(`^${t}\\s*already applied$`) })).toBeDisabled();
      expect(hr.sent('checkLeaveApplied').map((r) => r.address)).toEqual(['checkLeaveApplied?emp_id=15&rid=9']);
    });
  }

  test('"error" leaves every type open and the manager unnamed; nothing is chosen and no form shows', async ({ app, hr, page }) => {
    // With "error" the rest of the reply must not be used: if it were, the count of 1 would close
    // annual leave and "Nobody" would appear as the manager.
    hr.on('checkLeaveApplied', { status: 'error', annual: 1, reporting_manager: 'Nobody' });
    await openApplyLeave(app, hr, page);
    await expect.poll(() => hr.sent('checkLeaveApplied').length).toBe(1);
    await expect(page.locator('.manager')).toHaveText('Reporting Manager -');
    await expect(page.locator('.manager b')).toHaveText('');
    await expect(page.locator('.leave-form')).toHaveCount(0);
    await page.locator('ion-select.leave-type').click();
    // Three enabled options are all the types there are, as the default session has sex 2 and so
    // includes maternity.
    await expect(alertOptions(page).and(page.locator(':not([disabled])'))).toHaveCount(3);
  });

  test('the look-up shows "Please wait..." until its reply', async ({ app, hr, page }) => {
    const reply = gate();
    // Holding the reply makes the loader observable; otherwise it could come and go before the
    // first assertion ran.
    hr.on('checkLeaveApplied', { hold: reply.hold, then: allOpen });
    await openApplyLeave(app, hr, page);
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    reply.release();
    await expect(app.loader).toHaveCount(0);
    await expect(page.locator('.manager b')).toHaveText('Tomas Rui Almeida');
  });

  test('a back press with the type list open only closes the list', async ({ app, hr, page }) => {
    hr.on('checkLeaveApplied', allOpen);
    await openApplyLeave(app, hr, page);
    await page.locator('ion-select.leave-type').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // This press must be spent on the list alone. The second one, with nothing left open above the
    // screen, goes back to the home menu.
    await app.back();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-applyleave')).toBeVisible();
    await app.back();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
  });
});

test.describe('choosing a type', () => {
  // Each type has its own extras: medical the Documents button, annual the short-leave hint and
  // the encashment button, maternity none of these. The number is the type's id in the
  // leaveDetails request.
  for (const [type, id, documents, hint, encashment] of [
    [MEDICAL, 3, true, false, false],
    [ANNUAL, 6, false, true, true],
    [MATERNITY, 8, false, false, false],
  ] as const) {
    test(`${type}: figures, Documents, hint and encashment`, async ({ app, hr, page }) => {
      hr.on('checkLeaveApplied', allOpen).on('leaveDetails', figures(20)).on('CheckEncashment', { status: 'sucess', avaliable: 'Y' });
      await openApplyLeave(app, hr, page);
      await chooseType(page, type);
      await expect(field(page, 'From Date *')).toHaveValue(TODAY);
      await expect.poll(() => hr.sent('leaveDetails').map((r) => r.address)).toEqual([`leaveDetails?emp_id=15&type=${id}`]);
      await expect(page.getByRole('button', { name: 'Documents' })).toHaveCount(documents ? 1 : 0);
      await expect(page.getByText('Short leave- only 2 working days.')).toHaveCount(hint ? 1 : 0);
      await expect(page.getByRole('button', { name: 'Leave Encashment' })).toHaveCount(encashment ? 1 : 0);
      // Encashment is asked about for annual leave alone, so with the other two types not even a
      // request may go out.
      expect(hr.sent('CheckEncashment').map((r) => r.address)).toEqual(encashment ? ['CheckEncashment?emp_id=15'] : []);
    });
  }

  // The button needs a capital "Y" in a "sucess" reply. The last row pairs "Y" with "error", so a
  // check of the letter alone would fail there. Days already taken make no difference.
  for (const [name, taken, reply, shown] of [
    ['"Y" shows the button', 0, { status: 'sucess', avaliable: 'Y' }, true],
    ['"Y" shows it also after days were taken', 4, { status: 'sucess', avaliable: 'Y' }, true],
    ['"N" hides it', 0, { status: 'sucess', avaliable: 'N' }, false],
    ['"y" is not "Y"', 0, { status: 'sucess', avaliable: 'y' }, false],
    ['"error" after days were taken keeps it hidden', 4, { status: 'error', avaliable: 'Y' }, false],
  ] as const) {
    test(`encashment button: ${name}`, async ({ app, hr, page }) => {
      const answer = gate();
      hr.on('checkLeaveApplied', allOpen).on('leaveDetails', figures(20, taken));
      hr.on('CheckEncashment', { hold: answer.hold, then: reply });
      await openApplyLeave(app, hr, page);
      await chooseType(page, ANNUAL);
      // Polling for the request first gives the next assertion its meaning: the question is out
      // and unanswered, so a missing button is a result and not just a page that has not got that
      // far.
      await expect.poll(() => hr.sent('CheckEncashment').length).toBe(1);
      // Not before the server has said so.
      await expect(page.getByRole('button', { name: 'Leave Encashment' })).toHaveCount(0);
      answer.release();
      await expect(app.loader).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Leave Encashment' })).toHaveCount(shown ? 1 : 0);
    });
  }

  test('the balance row: the figures of the chosen type as soon as they are in, never those of another', async ({ app, hr, page }) => {
    const annual = gate();
    hr.on('checkLeaveApplied', allOpen).on('CheckEncashment', { status: 'sucess', avaliable: 'N' });
    // One script serves three types by the id in the address: annual is held at the gate, medical
    // answers at once with 12, 2 and 10, maternity gets "error". The annual total comes as the
    // text "1234.5" and must be formatted like a number.
    hr.on('leaveDetails', (r) =>
      r.address.endsWith('type=6')
        ? { hold: annual.hold, then: { status: 'sucess', avaliable: '1234.5', taken: 4, balance: 1230.5 } }
        : r.address.endsWith('type=3') ? figures(10, 2) : { status: 'error' },
    );
    const row = page.locator('page-applyleave .figures');
    // innerText parts label and number by whatever white space the layout yields, so runs of it
    // are reduced to one space before comparing.
    const figuresShown = () => row.locator('.figure').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    await openApplyLeave(app, hr, page);
    await expect(page.locator('.manager b')).toHaveText('Tomas Rui Almeida');
    await expect(row).toHaveCount(0);

    await chooseType(page, MEDICAL);
    await expect.poll(figuresShown).toEqual(['Available Leave 12', 'Leave Taken 2', 'Balance Leave 10']);

    // While the annual figures are on their way the medical ones are gone.
    await chooseType(page, ANNUAL);
    await expect(row).toHaveCount(0);
    annual.release();
    await expect.poll(figuresShown).toEqual(['Available Leave 1,234.5', 'Leave Taken 4', 'Balance Leave 1,230.5']);

    // A type whose figures the server cannot give shows none.
    await chooseType(page, MATERNITY);
    await expect.poll(() => hr.sent('leaveDetails').length).toBe(3);
    await expect(app.loader).toHaveCount(0);
    await expect(row).toHaveCount(0);
  });

  test('the figures of a type no longer chosen are ignored', async ({ app, hr, page }) => {
    const annual = gate();
    hr.on('checkLeaveApplied', allOpen).on('CheckEncashment', { status: 'sucess', avaliable: 'Y' }).on('IsApplied', free);
    hr.on('leaveDetails', (r) => (r.address.endsWith('type=6') ? { hold: annual.hold, then: figures(30) } : figures(1)));
    await openApplyLeave(app, hr, page);
    await chooseType(page, ANNUAL);
    await expect.poll(() => hr.sent('leaveDetails').length).toBe(1);
    await chooseType(page, MEDICAL);
    await expect(page.getByRole('button', { name: 'Documents' })).toBeVisible();
    // The listener is set up before the release; started afterwards, it could miss a response that
    // had already arrived.
    const late = page.waitForResponse((r) => r.url().endsWith('type=6'));
    annual.release();
    await late;
    await pickDate(page, 'To Date *', '2026-12-24');
    // Two working days against the medical balance of 1, not the annual 30.
    await expectRefused(app, page, 'Apply leave should not be greater than available leave');
    await expect(page.getByRole('button', { name: 'Documents' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Leave Encashment' })).toHaveCount(0);
    // The encashment question follows the arrival of the annual figures. As those came too late to
    // count, it must not be asked at all, although annual was chosen for a while.
    expect(hr.sent('CheckEncashment')).toEqual([]);
  });
});

test.describe('dates', () => {
  test('a From Date alone is only recorded; with a To Date IsApplied asks for the range', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, ANNUAL, figures(30));
    hr.on('IsApplied', free);
    await pickDate(page, 'From Date *', '2027-01-10');
    await expect(field(page, 'From Date *')).toHaveValue('10-01-2027');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(hr.sent('IsApplied')).toEqual([]);

    await pickDate(page, 'To Date *', '2027-01-14');
    // 10 January 2027 is a Sunday and the 14th a Thursday. The count leaves out Fridays and
    // Saturdays, so all five days are working days.
    await expectAccepted(page, '5');
    // The fields are compared as ordered pairs, apart from the address, which ends at its question
    // mark. A change in their order fails this just as a changed value does.
    expect(hr.sent('IsApplied').map((r) => [r.address, r.fields])).toEqual([
      [
        'IsApplied?',
        [
          ['fdate', '10-01-2027'],
          ['tdate', '14-01-2027'],
          ['emp_id', '15'],
        ],
      ],
    ]);
  });

  test('a To Date before the From Date is refused and emptied; the From Date stays', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, MEDICAL, figures(15));
    hr.on('IsApplied', free);
    await pickDate(page, 'To Date *', '2026-12-24');
    await expectAccepted(page, '2');
    // Today to the 24th was valid; moving the start to the 28th puts it after the end. That is
    // decided without the server, which is why the number of IsApplied requests stays at 1.
    await pickDate(page, 'From Date *', '2026-12-28');
    await expectRefused(app, page, 'To Date cannot be less than From Date');
    await expect(field(page, 'To Date *')).toHaveValue('');
    await expect(field(page, 'From Date *')).toHaveValue('28-12-2026');
    expect(hr.sent('IsApplied')).toHaveLength(1);
  });

  test('IsApplied "sucess" means leave already lies in the range', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, MATERNITY, figures(60));
    hr.on('IsApplied', { status: 'sucess' });
    await pickDate(page, 'To Date *', '2026-12-31');
    await expectRefused(app, page, 'Leave Already Applied in this date range.Please select another date');
  });

  // An outcome in digits is the working days of an accepted range, other text the message of a
  // refusal. Two annual days pass without notice or balance; three need 15 days' notice, and 23
  // December plus 15 is 7 January, so a start on the 6th fails. Medical leave may start a month
  // back, on 23 November, but not on the 22nd. Maternity from 3 to 7 January is 5 days and fits a
  // balance of 5; ending on the 10th, a Sunday, it is 6.
  for (const [name, type, balance, from, to, outcome] of [
    ['only a To Date: from today', MEDICAL, 15, undefined, '2026-12-24', '2'],
    ['annual short leave, no balance', ANNUAL, 0, '2026-12-24', '2026-12-27', '2'],
    ['annual weekend only', ANNUAL, 0, '2026-12-25', '2026-12-26', '0'],
    ['annual 3 days, 14 days ahead', ANNUAL, 30, '2027-01-06', '2027-01-10', 'Annual leave should be applied atleast 15 days in advance.'],
    ['annual 3 days, 15 days ahead', ANNUAL, 0, '2027-01-07', '2027-01-11', '3'],
    ['medical exactly a month back', MEDICAL, 2, '2026-11-23', '2026-11-24', '2'],
    ['medical a day before a month back', MEDICAL, 15, '2026-11-22', '2026-11-24', 'Leave cannot be applied on given date range'],
    ['maternity at the balance', MATERNITY, 5, '2027-01-03', '2027-01-07', '5'],
    ['maternity above the balance', MATERNITY, 5, '2027-01-03', '2027-01-10', 'no of days Exceeds'],
  ] as const) {
    test(`rules: ${name}`, async ({ app, hr, page }) => {
      await openWithType(app, hr, page, type, figures(balance));
      hr.on('IsApplied', free);
      // Without a From Date the prefilled today stays. Picking one sends nothing, so the first
      // recorded IsApplied request belongs to the To Date picked next.
      if (from) await pickDate(page, 'From Date *', from);
      await pickDate(page, 'To Date *', to);
      if (/^\d+$/.test(outcome)) await expectAccepted(page, outcome);
      else await expectRefused(app, page, outcome);
      // The Half day box only with something to halve.
      await expect(halfDay(page)).toHaveCount(Number(outcome) > 0 ? 1 : 0);
      // Reversing the parts turns the picked form into the sent one, 2027-01-07 into 07-01-2027.
      // This holds for the refused rows too: the server is asked about the range even when one of
      // these rules turns it down.
      expect(hr.sent('IsApplied')[0]?.fields.slice(0, 2)).toEqual([
        ['fdate', from ? from.split('-').reverse().join('-') : TODAY],
        ['tdate', to.split('-').reverse().join('-')],
      ]);
    });
  }

  test('Half day takes off and gives back half a day; a new check clears it', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, MEDICAL, figures(15));
    hr.on('IsApplied', free);
    await pickDate(page, 'To Date *', '2026-12-27'); // Wed, Thu, Sun
    await expectAccepted(page, '3');
    await halfDay(page).click();
    await expect(field(page, 'No. of Days *')).toHaveValue('2.5');
    await halfDay(page).click();
    await expect(field(page, 'No. of Days *')).toHaveValue('3');
    // Ticked once more, so the form stands at 2.5 when the next date is picked. The new range,
    // Wednesday alone, must come out as 1 and not 0.5, with the box unticked.
    await halfDay(page).click();
    await pickDate(page, 'To Date *', '2026-12-23');
    await expectAccepted(page, '1');
    await expect(halfDay(page)).not.toHaveClass(/checkbox-checked/);
    await halfDay(page).click();
    await expect(field(page, 'No. of Days *')).toHaveValue('0.5');
    // Half a day is still more than 0, so the box stays; if it went at this point, the user could
    // not undo the tick.
    await expect(halfDay(page)).toBeVisible();
  });

  test('another type keeps the dates, empties the days and checks them again under its own rules', async ({ app, hr, page }) => {
    const medical = gate();
    hr.on('checkLeaveApplied', allOpen).on('IsApplied', free).on('CheckEncashment', { status: 'sucess', avaliable: 'N' });
    // Annual leave passes here with a balance of 0, while medical, held at the gate, has 2: the
    // same three days are accepted for one type and too many for the other.
    hr.on('leaveDetails', (r) => (r.address.endsWith('type=6') ? figures(0) : { hold: medical.hold, then: figures(2) }));
    await openApplyLeave(app, hr, page);
    await chooseType(page, ANNUAL);
    await pickDate(page, 'From Date *', '2027-01-07');
    await pickDate(page, 'To Date *', '2027-01-11');
    await expectAccepted(page, '3');

    await chooseType(page, MEDICAL);
    // Until the medical figures arrive there is nothing to check against. The old verdict has to
    // go at once, days and Apply button both, or a count made under the annual rules could be sent
    // as medical leave.
    await expect(field(page, 'No. of Days *')).toHaveValue('');
    await expect(applyButton(page)).toHaveCount(0);
    await expect(field(page, 'From Date *')).toHaveValue('07-01-2027');
    await expect(field(page, 'To Date *')).toHaveValue('11-01-2027');
    // The second check waits for the figures: the number of requests is 1 before the release and 2
    // after it, without a date being picked again.
    expect(hr.sent('IsApplied')).toHaveLength(1);
    medical.release();
    await expectRefused(app, page, 'Apply leave should not be greater than available leave');
    expect(hr.sent('IsApplied')).toHaveLength(2);
  });

  test('the reply to a superseded check is ignored', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, MEDICAL, figures(15));
    const first = gate();
    // The replies are used in order: the first check gets the held "sucess", which would refuse
    // the range, and the second gets free. Though it arrives last, the older reply must not touch
    // the newer range.
    hr.on('IsApplied', { hold: first.hold, then: { status: 'sucess' } }, free);
    await pickDate(page, 'To Date *', '2026-12-24');
    await pickDate(page, 'To Date *', '2026-12-27');
    await expectAccepted(page, '3');
    const late = page.waitForResponse((r) => r.url().includes('IsApplied'));
    first.release();
    await late;
    // There is no event to wait for when nothing should happen, so the page gets 300 ms in which a
    // wrong toast or a changed count could appear.
    await page.waitForTimeout(300);
    await expect(app.toast('Leave Already Applied')).toHaveCount(0);
    await expectAccepted(page, '3');
  });

  test('a double tap on a date field opens one picker', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, MEDICAL, figures(15));
    hr.on('IsApplied', free);
    await field(page, 'To Date *').dblclick();
    const picker = page.locator('ion-modal.date-picker-modal');
    // The picker has to be ready before it is counted, and the pause after that leaves a second
    // one time to show up. The steps that follow show that the field still opens normally after a
    // cancel.
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(300);
    await expect(picker).toHaveCount(1);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await pickDate(page, 'To Date *', '2026-12-24');
    await expectAccepted(page, '2');
    expect(hr.sent('IsApplied')).toHaveLength(1);
  });

  test('Cancel, or a back press, closes the picker and changes nothing', async ({ app, hr, page }) => {
    await openWithType(app, hr, page, MEDICAL, figures(15));
    hr.on('IsApplied', free);
    const wheels = await openDatePicker(field(page, 'To Date *'));
    // Turning the wheel to 28 matters: a picker that handed over its value without confirmation
    // would now leave a date in the field.
    await (await wheelOption(wheels, 'Select a day', 28)).click();
    const picker = page.locator('ion-modal.date-picker-modal');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    // Opened again to be left by a back press this time, which must be used up by the picker and
    // not leave the screen as well.
    await field(page, 'To Date *').click();
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await app.back();
    await expect(picker).toHaveCount(0);
    await expect(field(page, 'To Date *')).toHaveValue('');
    await expect(page.locator('page-applyleave')).toBeVisible();
    expect(hr.sent('IsApplied')).toEqual([]);
  });
});

test.describe('applying', () => {
  // The working days are Thursday 7, Sunday 10 and Monday 11 January, starting exactly 15 days
  // ahead. That makes the range acceptable as annual leave although the balance is 0.
  async function acceptedRange(app: App, hr: ScriptedHrServer, page: Page) {
    await openWithType(app, hr, page, ANNUAL, figures(0));
    hr.on('IsApplied', free);
    await pickDate(page, 'From Date *', '2027-01-07');
    await pickDate(page, 'To Date *', '2027-01-11');
    await expectAccepted(page, '3');
  }

  test('an empty reason is refused; spaces are a reason', async ({ app, hr, page }) => {
    await acceptedRange(app, hr, page);
    const saved = gate();
    hr.on('SaveLeave', { hold: saved.hold, then: { status: 'sucess' } }).on('sendNotification', { status: 'sucess' });
    await applyButton(page).click();
    await expect(app.toast('Reason cannot be blank')).toBeVisible();
    expect(hr.sent('SaveLeave')).toEqual([]);

    // Halving takes the count from 3 to 2.5, the figure expected as nodays in the request; the
    // three spaces must arrive there untrimmed.
    await halfDay(page).click();
    await page.getByLabel('Reason *').fill('   ');
    await applyButton(page).click();
    await expect(app.loader.getByText('Saving .....')).toBeVisible();
    await page.waitForTimeout(3500); // no time limit on this one
    await expect(app.loader.getByText('Saving .....')).toBeVisible();
    saved.release();

    // The tile in capitals belongs to the home menu. The checks after it make sure that the leave
    // screen was removed and not left underneath.
    await expect(page.getByRole('button', { name: 'APPLY LEAVE', exact: true })).toBeVisible();
    await expect(page.locator('page-applyleave')).toHaveCount(0);
    expect(await app.rootPages()).toEqual(['page-menu']);
    await expect(app.loader).toHaveCount(0);
    // emp_id and aid both carry the applicant's id. adate is the day of applying, while sdate and
    // edate span the leave.
    expect(hr.sent('SaveLeave').map((r) => [r.address, r.fields])).toEqual([
      [
        'SaveLeave?',
        [
          ['emp_id', '15'],
          ['type', '6'],
          ['adate', TODAY],
          ['sdate', '07-01-2027'],
          ['edate', '11-01-2027'],
          ['nodays', '2.5'],
          ['reason', '   '],
          ['status', '1'],
          ['aid', '15'],
        ],
      ],
    ]);
    // Addressed to rep_id 9, not to the applicant's 15. The wording is compared letter by letter,
    // its spelling included.
    expect(hr.sent('sendNotification').map((r) => [r.address, r.fields])).toEqual([
      [
        'sendNotification?',
        [
          ['emp_id', '9'],
          ['msg', 'New leave request has been recieved'],
        ],
      ],
    ]);
    // The notification goes before the home menu asks for its figures (a frame after it shows).
    await expect
      .poll(() => {
        // The home menu also asked IsReportManager when the app was opened, so lastIndexOf is
        // needed to find the request made on return. The test for >= 0 is there because indexOf
        // gives -1 for a missing entry, which would count as earlier than the rest.
        const order = hr.requests.map((r) => r.endpoint);
        return order.indexOf('sendNotification') >= 0 && order.indexOf('sendNotification') < order.lastIndexOf('IsReportManager');
      })
      .toBe(true);
    // One word on the home menu, naming who has the request now.
    await expect(app.toast('Leave request sent to Tomas Rui Almeida')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The back button works there as ever: the word is not in its way.
    await app.back();
    await expect(app.toast('press back again to exit')).toBeVisible();
    await expect(app.toast('Leave request sent')).toHaveCount(0);
  });

  test('with no manager named, the word names nobody', async ({ app, hr, page }) => {
    // The look-up succeeds but the name is empty. The message must then lose its "to" as well, not
    // end in the middle of a sentence.
    hr.on('checkLeaveApplied', { ...allOpen, reporting_manager: '' }).on('leaveDetails', figures(5));
    hr.on('CheckEncashment', { status: 'sucess', avaliable: 'N' }).on('IsApplied', free);
    hr.on('SaveLeave', { status: 'sucess' }).on('sendNotification', { status: 'sucess' });
    await openApplyLeave(app, hr, page);
    await chooseType(page, MEDICAL);
    await pickDate(page, 'To Date *', '2026-12-23');
    await page.getByLabel('Reason *').fill('Flu');
    await applyButton(page).click();
    await expect(app.toast('Leave request sent')).toBeVisible();
    await expect(app.toast('Leave request sent to')).toHaveCount(0);
    expect(await app.rootPages()).toEqual(['page-menu']);
  });

  // A reply of "success" is handled like "error": the message appears, the form is kept and no
  // notification goes out.
  for (const [name, reply] of [
    ['"error"', { status: 'error' }],
    ['neither "sucess" nor "error"', { status: 'success' }],
  ] as const) {
    test(`a save answered ${name} keeps the form`, async ({ app, hr, page }) => {
      await acceptedRange(app, hr, page);
      hr.on('SaveLeave', reply);
      await page.getByLabel('Reason *').fill('Family visit');
      await applyButton(page).click();
      await expect(app.toast('something happend. please try again later...')).toBeVisible();
      await expect(app.loader).toHaveCount(0);
      await expect(page.getByLabel('Reason *')).toHaveValue('Family visit');
      await expectAccepted(page, '3');
      expect(hr.sent('sendNotification')).toEqual([]);
      // A second press must send again: the block on sending twice may not outlast a save that has
      // been answered.
      await applyButton(page).click();
      await expect.poll(() => hr.sent('SaveLeave').length).toBe(2);
    });
  }
});

test.describe('encashment', () => {
  async function openCard(app: App, hr: ScriptedHrServer, page: Page) {
    hr.on('checkLeaveApplied', allOpen).on('CheckEncashment', { status: 'sucess', avaliable: 'Y' });
    // Annual leave has a balance of 25 and medical 3, so the figures show which type the card is
    // counting with after a change of type.
    hr.on('leaveDetails', (r) => (r.address.endsWith('type=6') ? figures(25, 5) : figures(3)));
    await openApplyLeave(app, hr, page);
    await chooseType(page, ANNUAL);
    await page.getByRole('button', { name: 'Leave Encashment' }).click();
    await expect(page.locator('.leave-form')).toHaveCount(0);
    await expect(field(page, 'Employee Name')).toHaveValue('Amina  Saleh');
    await expect(field(page, 'Total no of Annual leave days')).toHaveValue('25');
    await expect(field(page, 'Amount')).toHaveValue('');
  }

  test('each edit recomputes the remaining leaves; entries out of range become 0', async ({ app, hr, page }) => {
    await openCard(app, hr, page);
    const entry = field(page, 'Encashment days');
    const refusal = app.toast('Cashable leaves cannot be greater than total annual leaves');
    // The rows run one after another on the same field, so a row can depend on the one before:
    // emptying the field keeps the 1 left by 24. The remainder is 25 less the entry, 22.5 for 2.5.
    // An entry below 0 or above 25 is replaced by 0, and then the remainder is 0 too, not 25 as
    // after a typed 0.
    for (const [typed, shown, remaining, refused] of [
      ['24', '24', '1', false],
      ['', '', '1', false], // deleting everything keeps the last remainder
      ['0', '0', '25', false],
      ['25', '25', '0', false],
      ['26', '0', '0', true],
      ['2.5', '2.5', '22.5', false],
      ['-1', '0', '0', true],
      ['3', '3', '22', false],
      ['09', '9', '16', false], // the figure as read, never "09"
      ['1e1', '10', '15', false],
    ] as const) {
      await entry.fill(typed);
      await expect(entry, `after ${typed}`).toHaveValue(shown);
      await expect(field(page, 'Remaining leaves'), `after ${typed}`).toHaveValue(remaining);
      await expect(refusal, `after ${typed}`).toHaveCount(refused ? 1 : 0);
      // Out of the way of the next refusal.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void t.remove()));
    }
  });

  test('Process sends the five fields and lands on the home menu with a word, without a notification', async ({ app, hr, page }) => {
    await openCard(app, hr, page);
    hr.on('SaveLeaveEncashment', { status: 'sucess' });
    // Pressed first with the field still empty, which must be refused before a request goes out.
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(app.toast('Please enter the number of days to encash')).toBeVisible();
    expect(hr.sent('SaveLeaveEncashment')).toEqual([]);

    await field(page, 'Encashment days').fill('4');
    await expect(field(page, 'Remaining leaves')).toHaveValue('21');
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(page.getByRole('button', { name: 'APPLY LEAVE', exact: true })).toBeVisible();
    await expect(page.locator('page-applyleave')).toHaveCount(0);
    await expect(app.toast('Encashment request sent: 4 days')).toBeVisible();
    // year and adate both come from the phone's fixed day, and days is the entry, not the
    // remainder of 21.
    expect(hr.sent('SaveLeaveEncashment').map((r) => [r.address, r.fields])).toEqual([
      [
        'SaveLeaveEncashment?',
        [
          ['emp_id', '15'],
          ['year', '2026'],
          ['days', '4'],
          ['adate', TODAY],
          ['status', '1'],
        ],
      ],
    ]);
    expect(hr.sent('sendNotification')).toEqual([]);
  });

  test('a number field: letters do not go in, a decimal being typed stays, and the figure sent is the one shown', async ({ app, hr, page }) => {
    await openCard(app, hr, page);
    const entry = field(page, 'Encashment days');
    await expect(entry).toHaveAttribute('type', 'number');
    await expect(entry).toHaveAttribute('inputmode', 'decimal');
    await entry.pressSequentially('3abc');
    await expect(entry).toHaveValue('3');
    await expect(field(page, 'Remaining leaves')).toHaveValue('22');
    // "1." and "1.50" are on their way to a number: left as typed until the field is left.
    await entry.fill('');
    await entry.pressSequentially('1.50');
    await expect(entry).toHaveValue('1.50');
    await expect(field(page, 'Remaining leaves')).toHaveValue('23.5');
    // Leaving the field is the moment at which the text gives way to its number. Doing that on
    // each key would delete the point of "1." and turn 1.5 into 15.
    await entry.blur();
    await expect(entry).toHaveValue('1.5');
    await entry.fill('');
    await entry.pressSequentially('007');
    await expect(entry).toHaveValue('7');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    hr.on('SaveLeaveEncashment', { status: 'sucess' });
    await page.getByRole('button', { name: 'Process' }).click();
    // The third pair of the request is days. It must be the 7 on show and not the 007 that was
    // typed.
    await expect.poll(() => hr.sent('SaveLeaveEncashment').map((r) => r.fields[2])).toEqual([['days', '7']]);
    await expect(app.toast('Encashment request sent: 7 days')).toBeVisible();
  });

  test('keys typed at once, while the type list is still closing, all go into the field reached', async ({ app, hr, page }) => {
    hr.on('checkLeaveApplied', allOpen).on('CheckEncashment', { status: 'sucess', avaliable: 'Y' }).on('leaveDetails', figures(25, 5));
    await openApplyLeave(app, hr, page);
    // With nothing else reached meanwhile, the focus is back on the list's field once it has closed.
    await chooseType(page, MEDICAL);
    // This is the normal case, with the focus returning to the list's field. The slow part that
    // follows shows that the return must not happen once the user has reached another field.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('leave-type'))).toBe(true);
    // Animations at a twentieth of their speed, as on a slow phone: the list is still fading out
    // once the figures are in and the user goes on.
    const browser = await page.context().newCDPSession(page);
    // These commands go through the DevTools protocol, which Playwright offers on Chromium alone.
    await browser.send('Animation.enable');
    await browser.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    // The steps of chooseType are written out because that helper waits until the list is gone,
    // and here the next field has to be reached while the list is still fading.
    await page.locator('ion-select.leave-type').click();
    await alertOptions(page).filter({ hasText: ANNUAL }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Leave Encashment' }).click();
    const entry = field(page, 'Encashment days');
    await entry.pressSequentially('01');
    // Shows that the first keys really were typed during the fade; with the list already gone, the
    // test would pass without meeting the case. The digit typed later must join them: 01 and 2
    // give 12, and 25 less 12 leaves 13.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(entry).toBeFocused();
    await entry.pressSequentially('2');
    await expect(entry).toHaveValue('12');
    await expect(field(page, 'Remaining leaves')).toHaveValue('13');
  });

  test('the card stays open with the annual figures when another type is chosen; "error" keeps it', async ({ app, hr, page }) => {
    await openCard(app, hr, page);
    await chooseType(page, MEDICAL);
    await expect.poll(() => hr.sent('leaveDetails').length).toBe(2);
    await expect(page.locator('.leave-form')).toHaveCount(0);
    await expect(field(page, 'Total no of Annual leave days')).toHaveValue('25');
    // Counted from the annual 25, an entry of 20 is valid and leaves 5; against the medical
    // balance of 3 it would be set to 0.
    await field(page, 'Encashment days').fill('20');
    await expect(field(page, 'Remaining leaves')).toHaveValue('5');

    hr.on('SaveLeaveEncashment', { status: 'error' });
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(app.toast('something happend. please try again later...')).toBeVisible();
    await expect(field(page, 'Encashment days')).toHaveValue('20');
    await expect(page.locator('page-applyleave')).toBeVisible();
  });
});

test.describe('failures', () => {
  /** A three-day annual leave saved with `reply`, and the back button pressed while "Saving ....." shows. */
  async function savingThenBack(app: App, hr: ScriptedHrServer, page: Page, reply: Scripted) {
    hr.on('checkLeaveApplied', allOpen).on('leaveDetails', figures(0)).on('CheckEncashment', { status: 'sucess', avaliable: 'N' });
    hr.on('IsApplied', free).on('SaveLeave', reply);
    await openApplyLeave(app, hr, page);
    await chooseType(page, ANNUAL);
    await pickDate(page, 'From Date *', '2027-01-07');
    await pickDate(page, 'To Date *', '2027-01-11');
    await expectAccepted(page, '3');
    await page.getByLabel('Reason *').fill('Family visit');
    await applyButton(page).click();
    await expect(app.loader.getByText('Saving .....')).toBeVisible();
    // The press removes the loader but not the save: the request is still out while the form can
    // be used again. Both tests that call this start from that state.
    await app.back();
    await expect(app.loader).toHaveCount(0);
  }

  test('a save that never answers: the back button closes "Saving ....."; at the time limit the panel, and nothing is sent twice', async ({ app, hr, page }) => {
    // Takes over the page's timers before the app opens, so that runFor can later reach the time
    // limit of 30 seconds without waiting for it.
    await page.clock.install({ time: NOW });
    await savingThenBack(app, hr, page, { hold: NEVER, then: {} });
    // The form looks ready again, but the first save is still unanswered, so this press must not
    // send another.
    await applyButton(page).click();
    expect(hr.sent('SaveLeave')).toHaveLength(1);

    await page.clock.runFor(30_000);
    await expect(app.noConnection).toBeVisible();
    await expect(app.loader).toHaveCount(0);
    hr.on('checkLeaveApplied', allOpen);
    // Retry opens the screen anew with a fresh look-up and does not repeat the save, which could
    // store the same leave twice if the first had reached the server.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.manager b')).toHaveText('Tomas Rui Almeida');
    expect(hr.sent('SaveLeave')).toHaveLength(1);
  });

  test('saved after the user left the screen: the manager is still told, and the user stays where they went', async ({ app, hr, page }) => {
    const saved = gate();
    hr.on('sendNotification', { status: 'sucess' }).on('Profile', { status: 'sucess', details: [{ first_name: 'Amina', last_name: 'Saleh' }] });
    await savingThenBack(app, hr, page, { hold: saved.hold, then: { status: 'sucess' } });
    await app.back();
    await page.getByRole('button', { name: 'MY PROFILE', exact: true }).click();
    await expect(page.locator('page-profile .name')).toHaveText('Amina Saleh');

    saved.release();
    await expect.poll(() => hr.sent('sendNotification').length).toBe(1);
    // Gives the late reply time for an effect it must not have, such as a jump to the home menu or
    // a toast.
    await page.waitForTimeout(300);
    await expect(page.locator('page-profile .name')).toBeVisible();
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    // Nor a word about a screen they left.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('wrong-typed replies: an object name shows empty, unreadable figures count 0 days, never a bad text', async ({ app, hr, page }) => {
    hr.on('checkLeaveApplied', { status: 'sucess', annual: '0', medical: { n: 0 }, maternity: true, reporting_manager: { name: 'T' } });
    // None of the three figures can be read as a number. The balance counts as 0, so an encashment
    // of 1 is already too much and becomes 0.
    hr.on('leaveDetails', { status: 'sucess', avaliable: [3], taken: 'abc', balance: { days: 9 } });
    hr.on('CheckEncashment', { status: 'sucess', avaliable: 'Y' }).on('IsApplied', free);
    await openApplyLeave(app, hr, page);
    await expect(page.locator('.manager b')).toHaveText('');
    await chooseType(page, ANNUAL);
    await pickDate(page, 'From Date *', '2027-01-07');
    await pickDate(page, 'To Date *', '2027-01-11');
    // Long leave against a balance read as 0: within the 45 days beyond it.
    await expectAccepted(page, '3');
    await page.getByRole('button', { name: 'Leave Encashment' }).click();
    await expect(field(page, 'Total no of Annual leave days')).toHaveValue('0');
    await field(page, 'Encashment days').fill('1');
    await expect(field(page, 'Encashment days')).toHaveValue('0');
    await expect(field(page, 'Remaining leaves')).toHaveValue('0');
    // innerText leaves out what stands in input fields, so their values are collected separately
    // and searched with the rest.
    const shown = [
      await page.locator('ion-app').innerText(),
      ...(await page.locator('page-applyleave input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))),
    ].join('\n');
    for (const bad of ['undefined', 'NaN', 'Invalid Date', '[object Object]', 'null']) expect(shown).not.toContain(bad);
  });

  const down = { abort: true } as const;
  // Each request of the screen, reached and then failed.
  const cases: Array<[string, (app: App, hr: ScriptedHrServer, page: Page) => Promise<void>]> = [
    ['checkLeaveApplied', async (app, hr, page) => {
      // Taken by its body, this would be an ordinary "error" reply, which leaves all types open.
      // The status 500 has to win and lead to the panel.
      hr.on('checkLeaveApplied', { http: 500, body: { status: 'error' } }, allOpen);
      await openApplyLeave(app, hr, page);
    }],
    ['leaveDetails', async (app, hr, page) => {
      await openWithType(app, hr, page, MEDICAL, down);
    }],
    ['CheckEncashment', async (app, hr, page) => {
      await openWithType(app, hr, page, MEDICAL);
      // Medical is chosen first because it does not ask CheckEncashment, so the failing reply can
      // be put in place before annual leave sends that request.
      hr.on('CheckEncashment', down);
      await chooseType(page, ANNUAL);
    }],
    ['IsApplied', async (app, hr, page) => {
      await openWithType(app, hr, page, MEDICAL);
      hr.on('IsApplied', down);
      await pickDate(page, 'To Date *', '2026-12-24');
    }],
    ['SaveLeave', async (app, hr, page) => {
      await openWithType(app, hr, page, MEDICAL);
      hr.on('IsApplied', free).on('SaveLeave', down);
      await pickDate(page, 'To Date *', '2026-12-24');
      await page.getByLabel('Reason *').fill('Flu');
      await applyButton(page).click();
    }],
    ['SaveLeaveEncashment', async (app, hr, page) => {
      hr.on('checkLeaveApplied', allOpen).on('leaveDetails', figures(10)).on('CheckEncashment', { status: 'sucess', avaliable: 'Y' });
      hr.on('SaveLeaveEncashment', down);
      await openApplyLeave(app, hr, page);
      await chooseType(page, ANNUAL);
      await page.getByRole('button', { name: 'Leave Encashment' }).click();
      await field(page, 'Encashment days').fill('2');
      await page.getByRole('button', { name: 'Process' }).click();
    }],
  ];

  for (const [endpoint, reach] of cases) {
    test(`${endpoint} failing shows the no-connection panel; Retry starts the screen afresh`, async ({ app, hr, page }) => {
      await reach(app, hr, page);
      await expect(app.noConnection).toBeVisible();
      // The panel replaces the whole content, so neither the type list nor a card may remain.
      await expect(page.locator('ion-select')).toHaveCount(0);
      await expect(page.locator('ion-card')).toHaveCount(0);
      await expect(app.loader).toHaveCount(0);
      expect(app.log).toContain('something error happend');

      hr.on('checkLeaveApplied', allOpen);
      // Counted from what the case has already sent, so that one more look-up shows Retry really
      // loading the screen again and not just hiding the panel.
      const before = hr.sent('checkLeaveApplied').length;
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.locator('.manager b')).toHaveText('Tomas Rui Almeida');
      expect(hr.sent('checkLeaveApplied')).toHaveLength(before + 1);
      // The section host stays; its inner navigation holds only the new screen.
      expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
      await expect(page.locator('page-home ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator('.leave-form')).toHaveCount(0);
    });
  }
});

test('requests: one look-up on opening, one per type choice, at most one check per date pick', async ({ app, hr, page }) => {
  hr.on('checkLeaveApplied', allOpen).on('leaveDetails', figures(30)).on('CheckEncashment', { status: 'sucess', avaliable: 'N' });
  hr.on('IsApplied', free);
  await openApplyLeave(app, hr, page);
  await expect(page.locator('.manager b')).toHaveText('Tomas Rui Almeida');
  // Drops the home menu's own question and leaves those of the leave screen in the order they were
  // sent.
  const screenRequests = () => hr.requests.map((r) => r.endpoint).filter((e) => e !== 'IsReportManager');
  expect(screenRequests()).toEqual(['checkLeaveApplied']);

  await chooseType(page, ANNUAL);
  await expect.poll(screenRequests).toEqual(['checkLeaveApplied', 'leaveDetails', 'CheckEncashment']);
  await chooseType(page, MEDICAL);
  // Medical adds its figures and no encashment question, which makes 3 + 1 requests.
  await expect.poll(screenRequests).toHaveLength(4);
  // 27 December is a Sunday, so the range is 2 days up to the 28th and 3 up to the 29th. The From
  // Date adds no request and each To Date adds one, hence the two IsApplied at the end.
  await pickDate(page, 'From Date *', '2026-12-27');
  await pickDate(page, 'To Date *', '2026-12-28');
  await expectAccepted(page, '2');
  await pickDate(page, 'To Date *', '2026-12-29');
  await expectAccepted(page, '3');
  // The exact list proves something only after a pause in which surplus requests would have had
  // time to go out.
  await page.waitForTimeout(500);
  expect(screenRequests()).toEqual(['checkLeaveApplied', 'leaveDetails', 'CheckEncashment', 'leaveDetails', 'IsApplied', 'IsApplied']);
});
